// After the export and its policy: fails the build when the scripts or the page carry other settings than the
// environment's, as a transform reused from a build with other settings would.
import { checkWebExport } from './web_export_check';

const [outputDir] = process.argv.slice(2);
if (outputDir === undefined) throw new Error('usage: tsx scripts/check_web_export.ts <export folder>');
checkWebExport(outputDir, process.env);
