// Server HTML that tries every way to run code or to leave the app; both renderers' tests draw it.
export const hostileHtml = [
  '<p>Opening talk</p>',
  '<script>globalThis.__ran = "script"</script>',
  '<img src="x" onerror="globalThis.__ran = \'onerror\'">',
  '<p onclick="globalThis.__ran = \'onclick\'">Click the text</p>',
  '<a href="javascript:globalThis.__ran=\'link\'">Script link</a>',
  '<a href="java&#x09;script:globalThis.__ran=\'tab\'">Tab link</a>',
  '<iframe srcdoc="<script>parent.__ran = \'srcdoc\'</script>"></iframe>',
  '<svg><script>globalThis.__ran = "svg"</script></svg>',
  '<style>body { display: none }</style>',
  '<form action="https://evil.example"><input name="password"><button>Send</button></form>',
  '<a href="/programme">Relative link</a>',
  '<a href="https://site.example/page" target="_blank">Web link</a>',
  '<img src="/hall.png" highres="/hall-big.png" alt="Hall" width="40" height="30">',
  '<a href="https://site.example/gallery"><img src="/linked.png" alt="Linked" width="40" height="30"></a>',
].join('\n');

/**
 * As a base URL, the trailing slash matters: the relative "x" of the first image lands under
 * pages/, whereas without the slash it would take the place of "pages". Paths with a leading
 * slash, such as "/hall.png" and "/programme", resolve from the root of the host and lose the
 * pages/ part.
 */
export const hostileBase = 'https://content.example/pages/';
