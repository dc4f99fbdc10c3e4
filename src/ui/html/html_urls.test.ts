/*
 * Pins the address rules both HTML renderers share. Most cases read against one https base that
 * has a directory, a file and a query, so each relative form shows which part of the base it
 * keeps. The link and image functions build on resolveUrl and then filter by scheme, so their
 * tests cover both a correct absolute form and a null for what is refused.
 */
import { displayedImage, linkTarget, resolveUrl, tappedImage } from './html_urls';

const base = 'https://content.example/pages/about/index.html?x=1';

describe('resolveUrl', () => {
  it.each([
    ['https://other.example/a', 'https://other.example/a'],
    ['//cdn.example/p.png', 'https://cdn.example/p.png'],
    ['/img/p.png', 'https://content.example/img/p.png'],
    ['p.png', 'https://content.example/pages/about/p.png'],
    ['#part', 'https://content.example/pages/about/index.html#part'],
    ['  https://spaced.example/  ', 'https://spaced.example/'],
  ])('%s reads as %s', (address, expected) => {
    // The base's file name and query are dropped for a relative path: /pages/about/index.html is
    // cut after its last slash, giving /pages/about/p.png. A fragment keeps the file but still
    // loses the query.
    expect(resolveUrl(address, base)).toBe(expected);
  });

  it('drops a relative address without a usable base', () => {
    expect(resolveUrl('p.png', undefined)).toBeNull();
    // Only an http or https base counts, so a file base is the same as none.
    expect(resolveUrl('p.png', 'file:///etc/')).toBeNull();
    expect(resolveUrl('', base)).toBeNull();
  });
});

describe('linkTarget', () => {
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
  ])('never hands on %j', (href) => {
    // Tabs and line breaks are removed anywhere, and control characters at the ends, before the
    // scheme is read. Otherwise the split spellings would seem to have no scheme and be joined to
    // the base.
    expect(linkTarget(href, base)).toBeNull();
  });

  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['HTTP://a.example/x', 'HTTP://a.example/x'],
    ['mailto:someone@a.example', 'mailto:someone@a.example'],
    ['tel:+5511999999999', 'tel:+5511999999999'],
    ['/programme', 'https://content.example/programme'],
  ])('hands on %j as %j', (href, expected) => {
    // The scheme is lower-cased only for the lookup, so HTTP comes back as written.
    expect(linkTarget(href, base)).toBe(expected);
  });
});

describe('images', () => {
  it('loads web and embedded pictures only', () => {
    expect(displayedImage('/a.png', base)).toBe('https://content.example/a.png');
    expect(displayedImage('data:image/png;base64,AAAA', base)).toBe('data:image/png;base64,AAAA');
    // SVG is not among the embedded picture types, and the data scheme then fails the web-only
    // check.
    expect(displayedImage('data:image/svg+xml,<svg onload=alert(1)>', base)).toBeNull();
    expect(displayedImage('javascript:alert(1)', base)).toBeNull();
  });

  it('gives a tapped image its addresses, the high-resolution one when usable', () => {
    expect(tappedImage({ src: 'a.png', highres: '/big/a.png', alt: 'Hall' }, base)).toEqual({
      src: 'https://content.example/pages/about/a.png',
      highres: 'https://content.example/big/a.png',
      alt: 'Hall',
    });
    // An unusable highres becomes null without making the image untappable; a missing alt becomes
    // an empty string.
    expect(tappedImage({ src: 'https://x.example/a.png', highres: 'javascript:alert(1)' }, base)).toEqual({
      src: 'https://x.example/a.png',
      highres: null,
      alt: '',
    });
    // An embedded picture is displayed but has no web address to hand on.
    expect(tappedImage({ src: 'data:image/png;base64,AAAA' }, base)).toBeNull();
  });
});
