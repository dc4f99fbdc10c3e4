/*
 * Checks that links wait in a queue until a navigator is set.
 */
import { navigateToDeepLink, setDeepLinkNavigator } from './deep_link_navigator';

describe('the deep-link navigator', () => {
  it('keeps links opened before the app wires it, then pushes them in order, then each as it comes', () => {
    // The queue is module state, so these calls must run before the first `setDeepLinkNavigator`.
    navigateToDeepLink('/event/nolv-2023/calendar/activity/10003');
    navigateToDeepLink('/event/nolv-2023/badge');
    const pushed: string[] = [];
    setDeepLinkNavigator((location) => pushed.push(location));
    navigateToDeepLink('/events');
    expect(pushed).toEqual(['/event/nolv-2023/calendar/activity/10003', '/event/nolv-2023/badge', '/events']);
  });
});
