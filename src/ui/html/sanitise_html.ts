import DOMPurify, { type Config } from 'dompurify';
import { t } from '#/i18n/localization';
import { allowedStyles } from './allowed_styles';
import { displayedImage, imageTarget, linkTarget, pictureStandIn } from './html_urls';

const allowed = new Set(allowedStyles);

const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'base',
    'link',
    'meta',
    'dialog',
    'template',
    'video',
    'audio',
    'source',
    'picture',
  ],
  // Ids, names and classes could collide with the app's own; the rest would load or open addresses.
  FORBID_ATTR: ['id', 'name', 'class', 'target', 'srcset', 'ping', 'formaction', 'action', 'background', 'poster'],
  ADD_ATTR: ['highres'],
  ALLOW_DATA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
};

let purifier: ReturnType<typeof DOMPurify> | null = null;
let currentBase: string | undefined;
let currentHosts: ReadonlySet<string> | undefined;
const refused = new Set<Element>();

function keepStyle(element: HTMLElement): void {
  const { style } = element;
  for (let i = style.length - 1; i >= 0; i--) {
    const name = style.item(i);
    if (!allowed.has(name) || style.getPropertyValue(name).includes('url(')) style.removeProperty(name);
  }
  if (style.length === 0) element.removeAttribute('style');
}

function allowedPicture(image: Element, src: string): string | null {
  const url = displayedImage(src, currentBase, currentHosts);
  if (url === null && displayedImage(src, currentBase) !== null) refused.add(image);
  return url;
}

// Replaced after the walk: DOMPurify is still iterating over the nodes while its hooks run.
function standInForRefused(): void {
  for (const image of refused) {
    image.replaceWith(image.ownerDocument.createTextNode(pictureStandIn(image.getAttribute('alt'), t('Picture'))));
  }
  refused.clear();
}

function setUp(): ReturnType<typeof DOMPurify> {
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase();
    const name = data.attrName;
    let url: string | null | undefined;
    if (name === 'href') url = tag === 'a' ? linkTarget(data.attrValue, currentBase) : null;
    else if (name === 'src') url = tag === 'img' ? allowedPicture(node, data.attrValue) : null;
    else if (name === 'highres') url = tag === 'img' ? imageTarget(data.attrValue, currentBase) : null;
    if (url === undefined) return;
    if (url === null) data.keepAttr = false;
    else data.attrValue = url;
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof HTMLElement)) return;
    if (node.hasAttribute('style')) keepStyle(node);
    if (node instanceof HTMLImageElement) {
      node.style.maxWidth = '100%';
      node.style.height = 'auto';
    }
  });
  return instance;
}

// Server HTML as a detached fragment holding no script, handler, frame, form or unsafe address; links and
// images carry absolute addresses (relative ones read against `baseUrl`, or dropped without it). With
// `imageHosts`, a picture from any other host becomes its description.
export function sanitiseHtml(
  html: string,
  baseUrl: string | undefined,
  imageHosts?: ReadonlySet<string>,
): DocumentFragment {
  purifier ??= setUp();
  currentBase = baseUrl;
  currentHosts = imageHosts;
  try {
    const fragment = purifier.sanitize(html, config) as unknown as DocumentFragment;
    standInForRefused();
    return fragment;
  } finally {
    currentBase = undefined;
    currentHosts = undefined;
    refused.clear();
  }
}
