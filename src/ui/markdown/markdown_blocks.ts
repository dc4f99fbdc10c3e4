// The little Markdown the flavour's long texts use: headings, paragraphs, list items and bold words. Anything
// else stays as written, so no text is ever lost.
export interface Span {
  text: string;
  bold: boolean;
}

export type Block =
  | { kind: 'heading'; level: number; spans: Span[] }
  | { kind: 'paragraph'; spans: Span[] }
  | { kind: 'item'; marker: string; spans: Span[] };

/**
 * Cuts a text at its bold runs: "a **b** c" gives "a ", bold "b" and " c".
 */
export function inlineSpans(text: string): Span[] {
  const spans: Span[] = [];
  let last = 0;
  // The inner class excludes asterisks, so an unclosed pair or a run holding an asterisk does not
  // match and stays as plain text.
  for (const match of text.matchAll(/\*\*([^*]+)\*\*/g)) {
    if (match.index > last) spans.push({ text: text.slice(last, match.index), bold: false });
    spans.push({ text: match[1] ?? '', bold: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), bold: false });
  return spans;
}

export function markdownBlocks(source: string): Block[] {
  const blocks: Block[] = [];
  let paragraph: string[] = [];
  // Has to run before another block is pushed, or the collected lines would land after it.
  const endParagraph = () => {
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', spans: inlineSpans(paragraph.join(' ')) });
    paragraph = [];
  };
  for (const raw of source.split(/\r?\n/)) {
    const line = raw.trim();
    const heading = /^(#{1,6})\s+(\S.*)$/.exec(line);
    // A space is required after the marker, so a line opening with "**Conta**" or "2.5" remains a
    // paragraph.
    const item = /^([-*+]|\d+[.)])\s+(\S.*)$/.exec(line);
    if (line === '') {
      endParagraph();
    } else if (heading !== null) {
      endParagraph();
      blocks.push({ kind: 'heading', level: heading[1]?.length ?? 1, spans: inlineSpans(heading[2] ?? '') });
    } else if (item !== null) {
      endParagraph();
      // A numbered item keeps its number as written; -, * and + all become a bullet.
      const marker = /^\d/.test(item[1] ?? '') ? (item[1] ?? '') : '•';
      blocks.push({ kind: 'item', marker, spans: inlineSpans(item[2] ?? '') });
    } else {
      paragraph.push(line);
    }
  }
  // Without this, a paragraph ending the source with no blank line after it would be lost.
  endParagraph();
  return blocks;
}
