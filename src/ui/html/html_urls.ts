// Address rules shared by both HTML renderers: which links are handed on and which images load.

const scheme = /^([a-z][a-z\d+.-]*):/i;
// Browsers drop these before reading an address, so "java\tscript:" is still a script address.
const strippedAnywhere = /[\t\n\r]/g;
// eslint-disable-next-line no-control-regex
const strippedAtEnds = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const linkSchemes = new Set(['http', 'https', 'mailto', 'tel']);
const webSchemes = new Set(['http', 'https']);

function cleaned(address: string): string {
  return address.replace(strippedAnywhere, '').replace(strippedAtEnds, '');
}

// The absolute form of `address` read against `baseUrl` (an absolute http or https address), or null
// when it is relative and there is no usable base.
export function resolveUrl(address: string, baseUrl: string | undefined): string | null {
  const href = cleaned(address);
  if (scheme.test(href)) return href;
  if (href === '' || baseUrl === undefined) return null;
  const base = /^(https?:)\/\/([^/?#]+)([^?#]*)/i.exec(baseUrl);
  if (base === null) return null;
  const [, protocol = '', host = '', path = ''] = base;
  if (href.startsWith('//')) return protocol + href;
  if (href.startsWith('/')) return `${protocol}//${host}${href}`;
  if (href.startsWith('#') || href.startsWith('?')) return `${protocol}//${host}${path}${href}`;
  return `${protocol}//${host}${path.slice(0, path.lastIndexOf('/') + 1) || '/'}${href}`;
}

function withScheme(address: string | null | undefined, baseUrl: string | undefined, allowed: ReadonlySet<string>) {
  if (address === null || address === undefined) return null;
  const url = resolveUrl(address, baseUrl);
  const name = url === null ? undefined : scheme.exec(url)?.[1]?.toLowerCase();
  return name !== undefined && allowed.has(name) ? url : null;
}

// A link's address as handed to the caller, or null for one that must never be followed.
export function linkTarget(href: string | null | undefined, baseUrl: string | undefined): string | null {
  return withScheme(href, baseUrl, linkSchemes);
}

// An embedded picture loads without a request.
const inlinePicture = /^data:image\/(?:png|jpeg|gif|webp);base64,/i;

// The address an image loads from, or null for one that must not load (with `hosts`, any host but those).
export function displayedImage(
  src: string | null | undefined,
  baseUrl: string | undefined,
  hosts?: ReadonlySet<string>,
): string | null {
  if (src === null || src === undefined) return null;
  const inline = cleaned(src);
  if (inlinePicture.test(inline)) return inline;
  const url = imageTarget(inline, baseUrl);
  return url === null || hosts === undefined || hosts.has(hostOf(url)) ? url : null;
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

// The address an image is tapped for: the web only.
export function imageTarget(src: string | null | undefined, baseUrl: string | undefined): string | null {
  return withScheme(src, baseUrl, webSchemes);
}

export function tappedImage(
  attributes: { src?: string | null; highres?: string | null; alt?: string | null },
  baseUrl: string | undefined,
) {
  const src = imageTarget(attributes.src, baseUrl);
  if (src === null) return null;
  return { src, highres: imageTarget(attributes.highres, baseUrl), alt: attributes.alt ?? '' };
}

// What stands for a picture that does not load: its description, or a word for it.
export function pictureStandIn(alt: string | null | undefined, picture: string): string {
  const description = alt?.trim() ?? '';
  return `[${description === '' ? picture : description}]`;
}
