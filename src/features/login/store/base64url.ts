export class Base64UrlError extends Error {
  override readonly name = 'Base64UrlError';
}

const base64Url = /^([\w-]*)(={0,2})$/;

// Decodes unpadded or padded base64url to the UTF-8 text it encodes; atob exists in Node and Hermes alike.
export function decodeBase64UrlText(encoded: string): string {
  const match = base64Url.exec(encoded);
  if (match === null) throw new Base64UrlError('not base64url');
  const [, data = '', padding = ''] = match;
  if (data.length % 4 === 1 || (padding !== '' && encoded.length % 4 !== 0)) {
    throw new Base64UrlError('wrong base64url length');
  }
  const base64 = data.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (data.length % 4)) % 4);
  return utf8(atob(base64));
}

// decodeURIComponent decodes percent-escaped bytes as strict UTF-8 and throws on a malformed sequence.
function utf8(bytes: string): string {
  let escaped = '';
  for (let i = 0; i < bytes.length; i++) escaped += `%${bytes.charCodeAt(i).toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new Base64UrlError('not UTF-8');
  }
}
