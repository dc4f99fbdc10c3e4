// The login feature's public entry for the other features: the session and its errors.
export { loginStore, LoginStore } from './store/login_store';
export type { AppEntryHooks, LoginCollaborators, LogoutListener, SignOut } from './store/login_store';
export type { NewAccount } from './api';
export { AccountExistsError, InvalidEmailError, SignedOutError } from './login_errors';
export { signOutChecks, type SignOutCheck } from './store/sign_out_checks';
