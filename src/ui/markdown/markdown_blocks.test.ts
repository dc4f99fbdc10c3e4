/*
 * Tests the parser twice: on a small source that has every block kind, and on the real privacy
 * policy, where the drawn words must equal the source's words in order.
 */
import { privacyPolicy } from '#/config/privacy_policy';
import { markdownBlocks } from './markdown_blocks';

test('headings, paragraphs over several lines, list items and bold words', () => {
  // The item and the last heading follow without a blank line, so each must start its own block.
  // Single asterisks are not bold and stay.
  const source = '## 1. Geral\n\nUma linha\ne a seguinte.\n\n- **Conta**: o cadastro.\n2. Segundo *item*\n# Fim';
  expect(markdownBlocks(source)).toEqual([
    { kind: 'heading', level: 2, spans: [{ text: '1. Geral', bold: false }] },
    { kind: 'paragraph', spans: [{ text: 'Uma linha e a seguinte.', bold: false }] },
    {
      kind: 'item',
      marker: '•',
      spans: [
        { text: 'Conta', bold: true },
        { text: ': o cadastro.', bold: false },
      ],
    },
    { kind: 'item', marker: '2.', spans: [{ text: 'Segundo *item*', bold: false }] },
    { kind: 'heading', level: 1, spans: [{ text: 'Fim', bold: false }] },
  ]);
});

test('the privacy policy loses no word and keeps no mark', () => {
  const blocks = markdownBlocks(privacyPolicy);
  const shown = blocks.map((block) => block.spans.map((span) => span.text).join('')).join(' ');
  // Numbered item markers are not stripped here and are absent from the spans, so a numbered list
  // in the policy would fail this comparison.
  const words = (text: string) =>
    text
      .replace(/\*\*|^#+ |^- /gm, '')
      .split(/\s+/)
      .filter(Boolean);
  expect(words(shown)).toEqual(words(privacyPolicy));
  expect(shown).not.toMatch(/##|\*\*/);
  expect(blocks.filter((block) => block.kind === 'heading')).toHaveLength(13);
});
