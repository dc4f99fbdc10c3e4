/**
 * Builds whole HTML pages from strings. htmlPage escapes the title and language through escapeHtml
 * but inserts the body as it stands, so callers run each piece of outside text through escapeHtml
 * before placing it in their markup.
 */
export function escapeHtml(text: string): string {
  // Each special character becomes its numeric reference, so "<" turns into "&#60;". One pass
  // handles all five, so the ampersands it adds are not escaped again, and with both quote marks
  // covered the result also fits inside quoted attributes.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small page that reads well inside the app's web view; `body` must already be escaped. */
export function htmlPage(title: string, body: string, lang = 'en'): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222;background:#fafafa}
h1{font-size:1.3rem}label{display:block;margin:16px 0 6px}
input{width:100%;box-sizing:border-box;padding:12px;font-size:1rem;border:1px solid #bbb;border-radius:6px}
button{margin-top:20px;width:100%;padding:12px;font-size:1rem;border:0;border-radius:6px;background:#561c59;color:#fff}
p,li{line-height:1.4}
</style>
</head>
<body>${body}</body>
</html>`;
}
