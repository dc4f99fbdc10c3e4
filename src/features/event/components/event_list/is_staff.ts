import { globals } from '../../../../globals';
import { loginStore } from '../../../login';

// Platform staff may add any event by its id; nobody is staff before the profile has loaded.
export function isStaff(): boolean {
  const email = loginStore.userInfo?.email;
  return loginStore.loggedIn && email !== undefined && email.includes(`@${globals.settings.staffEmailDomain}`);
}
