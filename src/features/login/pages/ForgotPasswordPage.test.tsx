/*
 * Checks the password recovery screen with the web view replaced by a plain view: which address it
 * loads, and how loading, error and recovery follow from the load reports the test fires by hand.
 */
import { act, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { renderScreen, setUpScreen } from '#/testing/screen_harness';
import { ForgotPasswordPage } from './ForgotPasswordPage';

// The native web view is the platform's; a plain view stands in and takes its load reports.
jest.mock('#/ui/web_view/WebFrame', () => {
  // Jest hoists the mock above the imports, so the factory has to require View for itself.
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return { WebFrame: (props: object) => <View testID="web-frame" {...props} /> };
});

beforeEach(async () => {
  await setUpScreen();
});

const frame = () => screen.getByTestId('web-frame');

describe('ForgotPasswordPage', () => {
  // The + and @ of the address must arrive as %2B and %40; a bare + in a query is commonly read as
  // a space.
  it.each([
    [{}, 'http://127.0.0.1:4010/br/user/password?layout=mobile'],
    [{ email: 'ana+x@nolv.org' }, 'http://127.0.0.1:4010/br/user/password?layout=mobile&name=ana%2Bx%40nolv.org'],
  ])('with the route parameters %j loads %s behind a progress indicator', async (params, url) => {
    renderScreen(<ForgotPasswordPage params={params} extra={undefined} />);
    // The icon font loads after the first render.
    await act(() => Promise.resolve());
    expect(screen.getByText('Recover password')).toBeTruthy();
    expect(frame().props.url).toBe(url);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('shows the page once loaded, the description of a load error, and the page again when another one finishes', async () => {
    renderScreen(<ForgotPasswordPage params={{}} extra={undefined} />);
    await act(() => Promise.resolve());
    act(() => frame().props.onLoad());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => frame().props.onError({ description: 'net::ERR_NAME_NOT_RESOLVED', needsConnection: false }));
    expect(screen.getByText('Unable to open remote page')).toBeTruthy();
    expect(screen.getByText('Error message: net::ERR_NAME_NOT_RESOLVED')).toBeTruthy();
    // The frame has to stay mounted beneath the error, since its next load report is what clears
    // the message.
    act(() => frame().props.onLoad());
    expect(screen.queryByText('Unable to open remote page')).toBeNull();
  });
});
