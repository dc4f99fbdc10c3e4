// The text of server HTML for a short preview: drawn as plain text, so nothing in it can run.
const hidden = new Set(['script', 'style', 'template', 'iframe', 'noscript', 'textarea']);
const tagName = /^<\/?([a-z][a-z\d-]*)/i;
const entities: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
const entity = /&(#\d{1,7}|#x[\da-f]{1,6}|[a-z]{2,6});/gi;

function decode(match: string, name: string): string {
  if (name.startsWith('#')) {
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : match;
  }
  return entities[name.toLowerCase()] ?? match;
}

// One pass over the text: tags become spaces, and what an element of `hidden` holds is dropped up to its end
// tag (all the rest when it has none).
export function plainTextOf(html: string): string {
  const lower = html.toLowerCase();
  let text = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) {
      text += html.slice(at);
      break;
    }
    text += `${html.slice(at, open)} `;
    const close = html.indexOf('>', open);
    if (close < 0) break;
    const name = tagName.exec(html.slice(open, close + 1))?.[1]?.toLowerCase();
    at = close + 1;
    if (name !== undefined && hidden.has(name) && html[open + 1] !== '/') {
      const end = lower.indexOf(`</${name}`, at);
      if (end < 0) break;
      at = end;
    }
  }
  return text.replace(entity, decode).replace(/\s+/g, ' ').trim();
}
