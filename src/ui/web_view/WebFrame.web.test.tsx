/*
 * Renders the browser's frame under a replaced page address and checks both branches: an address
 * on the app's own origin gives no iframe and a failure, another origin gives the sandboxed iframe
 * and no failure.
 */
import { render, screen } from '@testing-library/react-native';
import { WebFrame } from './WebFrame.web';

const appOrigin = 'https://app.nolv.example';
// The browser frame is a DOM element, which the test renderer keeps as a host node of that name.
type TestNode = typeof screen.UNSAFE_root;
const frames = () => screen.UNSAFE_root.findAll((node: TestNode) => node.type === 'iframe');

// The component reads `window.location.origin` as it renders, so the address must stand before
// that; `configurable` lets the next test define it again.
beforeEach(() => {
  Object.defineProperty(window, 'location', { value: new URL(`${appOrigin}/event/nolv-2023`), configurable: true });
});

// The second address differs only in spelling: parsing lowercases the scheme and drops the default
// port 443.
it.each([`${appOrigin}/login`, 'HTTPS://app.nolv.example:443/event/nolv-2023'])(
  'refuses %s, a page of the app itself, without loading it',
  (url) => {
    const onError = jest.fn();
    render(<WebFrame url={url} style={{}} onLoad={() => undefined} onError={onError} />);
    expect(frames()).toEqual([]);
    expect(onError).toHaveBeenCalledWith({
      description: 'Pages of the app itself do not open here.',
      needsConnection: false,
    });
  },
);

it('loads a page of another origin in the sandboxed frame', () => {
  const onError = jest.fn();
  render(<WebFrame url="https://site.example/venue" style={{}} onLoad={() => undefined} onError={onError} />);
  expect(frames().map((frame: TestNode) => frame.props as unknown)).toMatchObject([
    {
      src: 'https://site.example/venue',
      sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
    },
  ]);
  expect(onError).not.toHaveBeenCalled();
});
