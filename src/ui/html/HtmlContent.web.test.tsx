/*
 * Mounts the web component with react-dom and inspects the nodes, attributes and events that
 * result. Each test gets its own `host` and `root`, shared through module variables: `draw`
 * renders into them and returns the element holding the cleaned HTML, `link` finds an anchor
 * there, and `click` returns the dispatched event so that `defaultPrevented` can be read. The act
 * flag has to be set before the first render, because `act` is called directly here.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PaperProvider } from 'react-native-paper';
import { hostileBase, hostileHtml } from '#/testing/hostile_html';
import type { HtmlContentProps } from './html_content_props';
import { HtmlContent } from './HtmlContent';

declare global {
  var __ran: string | undefined;
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

let host: HTMLDivElement;
let root: Root;

function draw(props: Partial<HtmlContentProps> = {}): HTMLElement {
  // `act` flushes the render and the layout effect that inserts the cleaned nodes; without it the
  // query below could run before anything is drawn.
  act(() => {
    root.render(
      <PaperProvider>
        <HtmlContent html={hostileHtml} baseUrl={hostileBase} {...props} />
      </PaperProvider>,
    );
  });
  const content = host.querySelector<HTMLElement>('[data-testid="html-content"]');
  if (content === null) throw new Error('nothing drawn');
  return content;
}

function click(element: Element | null, init: MouseEventInit = {}): MouseEvent {
  if (element === null) throw new Error('no element to click');
  // React listens at the root container, so the event must bubble to reach the handlers, and
  // `preventDefault` has no effect on one that is not cancelable. Button 1 becomes `auxclick`, as
  // in browsers, and so reaches `onAuxClick`.
  const event = new MouseEvent(init.button === 1 ? 'auxclick' : 'click', { bubbles: true, cancelable: true, ...init });
  act(() => {
    element.dispatchEvent(event);
  });
  return event;
}

function link(content: HTMLElement, text: string): HTMLAnchorElement | null {
  return [...content.querySelectorAll('a')].find((anchor) => anchor.textContent === text) ?? null;
}

beforeAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => {
  globalThis.__ran = undefined;
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting comes first, so React takes its tree down while the container is still in the
  // document.
  act(() => root.unmount());
  host.remove();
});

describe('HtmlContent in the browser', () => {
  it('keeps no script, handler, frame, form, style sheet or script address', () => {
    const content = draw();
    expect(content.textContent).toContain('Opening talk');
    expect(content.querySelectorAll('script, iframe, form, input, button, style, svg')).toHaveLength(0);
    const attributes = [...content.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes].map(({ name, value }) => `${name}=${value}`),
    );
    // Each string is `name=value`, so one pattern covers both halves: `^on` matches handler names
    // only, while `script:` is also found inside a value.
    expect(attributes.filter((attribute) => /^on|script:|srcdoc|target=/i.test(attribute))).toEqual([]);
    click(content.querySelector('p:nth-of-type(2)'));
    expect(globalThis.__ran).toBeUndefined();
  });

  it('hands web links on, made absolute, and never lets the browser follow one', () => {
    const onLinkPress = jest.fn();
    const content = draw({ onLinkPress });
    const clicks = ['Script link', 'Tab link', 'Relative link', 'Web link'].map((text) => click(link(content, text)));
    // The script links lose their `href` but stay anchors, and `onClick` prevents the default for
    // any anchor before it looks at the address. All four are therefore prevented, though only two
    // are handed on.
    expect(clicks.every((event) => event.defaultPrevented)).toBe(true);
    expect(onLinkPress.mock.calls).toEqual([['https://content.example/programme'], ['https://site.example/page']]);
    expect(click(link(content, 'Web link'), { button: 1 }).defaultPrevented).toBe(true);
    expect(globalThis.__ran).toBeUndefined();
  });

  it('hands a tapped image on with its high-resolution address; a linked image is a link', () => {
    const onImagePress = jest.fn();
    const onLinkPress = jest.fn();
    const content = draw({ onImagePress, onLinkPress });
    click(content.querySelector('img[alt="Hall"]'));
    expect(onImagePress).toHaveBeenCalledWith({
      src: 'https://content.example/hall.png',
      highres: 'https://content.example/hall-big.png',
      alt: 'Hall',
    });
    click(content.querySelector('img[alt="Linked"]'));
    // `onClick` looks for an enclosing anchor before an image and returns once it finds one, so
    // the linked picture never counts as an image tap.
    expect(onImagePress).toHaveBeenCalledTimes(1);
    expect(onLinkPress).toHaveBeenCalledWith('https://site.example/gallery');
  });

  it('keeps typography from inline styles and drops what could cover the app or load an address', () => {
    const content = draw({
      html:
        '<p style="color: red; position: fixed; inset: 0; z-index: 9; background-image: url(https://t.example/)">' +
        'Styled</p><p style="background-color: url(https://t.example/)">Odd</p>',
    });
    const [styled, odd] = [...content.querySelectorAll('p')];
    expect(styled?.getAttribute('style')).toBe('color: red;');
    // The property name is on the allowed list, but a `url(` value is not kept, and a style left
    // empty loses the whole attribute.
    expect(odd?.hasAttribute('style')).toBe(false);
  });

  it('with picture hosts, loads only their pictures and embedded ones, and describes the others', () => {
    const content = draw({
      html:
        '<p><img src="https://content.example/hall.png" alt="Hall"><img src="https://tracker.example/p.gif" alt="Me">' +
        '<img src="//tracker.example/q.gif"><img src="data:image/png;base64,iVBORw0KGgo="></p>',
      imageHosts: new Set(['content.example']),
    });
    const sources = [...content.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(sources).toEqual(['https://content.example/hall.png', 'data:image/png;base64,iVBORw0KGgo=']);
    // The picture without `alt` falls back to the general word. Its `//` address takes the
    // protocol of the default base, so it resolves to a web address and is refused for its host;
    // the embedded one passes before hosts are compared.
    expect(content.textContent).toBe('[Me][Picture]');
  });
});
