/*
 * Drives the two-step account deletion through a real view model and login store, with the
 * platform's fetch and navigation recorded by the harness. Before each test a user is logged in
 * and the dialog is opened at its explanation; the tests then press buttons by their visible label
 * and check the login state, the requests sent and the navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EventListViewModel } from '#/features/event/view_models/event_list_view_model';
import { loginStore } from '#/features/login';
import { answerLogin } from '#/testing/app_harness';
import { accessToken, email } from '#/testing/fixtures/login_fixtures';
import { renderScreen, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { useNavigator } from '#/ui/navigator_context';
import { DeleteAccountLegalese } from './DeleteAccountLegalese';

let harness: ScreenHarness;
/**
 * A function because `harness` is assigned only in `beforeEach`; a plain constant would read it
 * too early.
 */
const deletion = () => `${harness.platform.settings.accountsBaseUrl}/br/api/v1.0/user_deletion`;
/**
 * Advancing the fake clock asynchronously also lets pending promises finish, and `act` applies the
 * state updates they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

// The dialog wired to the event list's view model, as the list does, opened at its first step.
const Host = observer(function Host() {
  const navigator = useNavigator();
  // The initialiser runs once per mount, so the steps survive re-renders of the host.
  const [model] = useState(() => {
    const shown = new EventListViewModel(navigator);
    shown.setDeletion('explain');
    return shown;
  });
  return (
    <DeleteAccountLegalese
      step={model.deletion}
      onStepChange={(step) => model.setDeletion(step)}
      supportEmail={model.supportEmail}
      onDelete={() => model.deleteAccountAndSignOut()}
    />
  );
});

beforeEach(async () => {
  harness = await setUpScreen();
  answerLogin(harness.platform);
  await loginStore.login(email, 'secret');
  // The cancel cases expect an empty request list, so nothing from the login may remain in it.
  harness.platform.fetch.reset();
  // Faked after the login has been awaited and before rendering, so that `settle` controls the
  // timers the dialogs start.
  jest.useFakeTimers();
  renderScreen(<Host />);
  await settle();
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await loginStore.logout();
});

/**
 * `getByText` throws on no match and on several, so a press also proves that just one such button
 * is on screen.
 */
async function press(label: string): Promise<void> {
  fireEvent.press(screen.getByText(label));
  await settle();
}

describe('DeleteAccountLegalese', () => {
  it('names the support address in the explanation', () => {
    expect(screen.getByText(/please contact our support team at support@tarvo\.example\.$/)).toBeTruthy();
  });

  it.each([
    ['the explanation', []],
    ['the confirmation', ['DELETE ACCOUNT']],
  ])('changes nothing when %s is cancelled', async (_case, before) => {
    for (const label of before) await press(label);
    await press('CANCEL');
    expect(screen.queryByText('DELETE ACCOUNT')).toBeNull();
    expect(loginStore.loggedIn).toBe(true);
    expect(harness.platform.fetch.requests).toEqual([]);
    expect(harness.go).not.toHaveBeenCalled();
  });

  it("asks a second time, then sends the deletion with the confirming user's address and token and signs out", async () => {
    harness.platform.fetch.on('POST', deletion(), { status: 200, body: {} });
    await press('DELETE ACCOUNT');
    // Both steps have a button with this label, so the vanished explanation is what shows that the
    // first press only moved on.
    expect(screen.queryByText('You have chosen', { exact: false })).toBeNull();
    await press('DELETE ACCOUNT');
    const [request] = harness.platform.fetch.requests;
    expect(request).toMatchObject({ method: 'POST', url: deletion(), body: { mail: email } });
    expect(request?.headers.Authorization).toBe(`Bearer ${accessToken}`);
    expect(loginStore.loggedIn).toBe(false);
    expect(harness.go).toHaveBeenCalledWith('/');
    expect(screen.queryByText('DELETE ACCOUNT')).toBeNull();
  });
});
