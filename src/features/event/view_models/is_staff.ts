import { loginStore } from '#/features/login';
import { globals } from '#/globals';

// Platform staff may add any event by its id; nobody is staff before the profile has loaded. The address's domain
// must be the staff domain itself: "x@staff.example.evil.com" or "x@staff.example@evil.com" is not staff.
export function isStaff(): boolean {
  const email = loginStore.userInfo?.email;
  return loginStore.loggedIn && email !== undefined && isStaffAddress(email, globals.settings.staffEmailDomain);
}

export function isStaffAddress(email: string, staffDomain: string): boolean {
  const at = email.indexOf('@');
  if (at <= 0 || at !== email.lastIndexOf('@')) return false;
  return email.slice(at + 1).toLowerCase() === staffDomain.toLowerCase();
}
