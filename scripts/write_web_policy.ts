// After `expo export --platform web`: the exported page gets the policy of the addresses it was built with.
import { writeWebPolicy } from './web_policy';

const [outputDir] = process.argv.slice(2);
if (outputDir === undefined) throw new Error('usage: tsx scripts/write_web_policy.ts <export folder>');
writeWebPolicy(outputDir, process.env);
