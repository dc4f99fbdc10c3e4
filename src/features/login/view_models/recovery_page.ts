import { globals } from '../../../globals';

// The accounts server's own recovery page; an address from the route is filled in for the user.
export function recoveryPageUrl(email: string): string {
  const url = `${globals.settings.accountsBaseUrl}/br/user/password?layout=mobile`;
  return email === '' ? url : `${url}&name=${encodeURIComponent(email)}`;
}
