/*
 * Checks the preview text taken from server HTML: tags become spaces that later collapse, hidden
 * elements lose their content, and an entity without a known meaning stays as written.
 */
import { plainTextOf } from './plain_text';

describe('plainTextOf', () => {
  it.each([
    ['<p>Should the <b>workshop</b> publish?</p>', 'Should the workshop publish?'],
    ['<p>A &amp; B &lt;3 &#39;x&#x27; &nbsp;&unknown;</p>', "A & B <3 'x' &unknown;"],
    ['<script>alert(1)</script><p>Hi</p><style>p{}</style>', 'Hi'],
    ['<img src=x onerror="alert(1)">Text<iframe srcdoc="<script>alert(2)</script>"></iframe>', 'Text'],
    ['Unclosed <a href="javascript:alert(1)"', 'Unclosed'],
    ['<p>two</p>\n\n<p>paragraphs</p>', 'two paragraphs'],
  ])('%j reads %j', (html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });

  it('reads a long run of unclosed tags in linear time', () => {
    const started = Date.now();
    plainTextOf('<script>'.repeat(20_000));
    // Here each search for an end tag stops at the nearest one; above, the first unclosed script
    // ends the scan.
    plainTextOf('<script></script><b>'.repeat(20_000));
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
