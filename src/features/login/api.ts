import { endpoint } from '../../data/endpoint';

// The accounts server, as the login feature reaches it.
export const loginApi = {
  token: () => endpoint('accountsBaseUrl', '/oauth2/token'),
  revocation: () => endpoint('accountsBaseUrl', '/oauth2/revoke'),
  userInfo: () => endpoint('accountsBaseUrl', '/oauth2/UserInfo'),
  registration: () => endpoint('accountsBaseUrl', '/br/api/v1.0/user_registration'),
  deletion: () => endpoint('accountsBaseUrl', '/br/api/v1.0/user_deletion'),
  // The server's own recovery page; an address from the route is filled in for the user.
  recoveryPage: (email: string): string => {
    const url = endpoint('accountsBaseUrl', '/br/user/password?layout=mobile');
    return email === '' ? url : `${url}&name=${encodeURIComponent(email)}`;
  },
};
