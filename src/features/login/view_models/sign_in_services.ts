import type { TarvoFlavorConfig } from '#/config/tarvo_config';
import type { NewAccount } from '#/features/login/api';
import type { LoginInfo } from '#/features/login/models/login_info';
import type { LoginFailure } from '#/features/login/store/login_failures';
import { loginStore, type AppEntryHooks } from '#/features/login/store/login_store';
import { globals } from '#/globals';
import type { Language } from '#/models/translatable';
import { messageArea, type MessageArea } from '#/services/message_area';
import { reportFailure } from '#/view_models/report_failure';

// What the sign-in screens' view models ask of the app; tests hand in fakes.
export interface SignInServices {
  login(email: string, password: string): Promise<LoginInfo | null>;
  // Why the last sign-in gave null.
  loginFailure(): LoginFailure | null;
  enterApp(newAccount: boolean, hooks: AppEntryHooks): Promise<void>;
  createAccount(account: NewAccount): Promise<void>;
  captureException(error: unknown): void;
  messages: MessageArea;
  screenView(name: string): void;
  flavour(): TarvoFlavorConfig;
  // The signed-in user's first name, for the greeting.
  firstName(): string;
  // The language the screens speak, and the person's choice of it.
  language(): Language;
  chooseLanguage(language: Language): void;
}

export const appSignInServices: SignInServices = {
  login: (email, password) => loginStore.login(email, password),
  loginFailure: () => loginStore.loginFailure,
  enterApp: (newAccount, hooks) => loginStore.enterApp(newAccount, hooks),
  createAccount: (account) => loginStore.createAccount(account),
  captureException: reportFailure,
  messages: messageArea,
  screenView: (name) => globals.platform.analytics.screenView(name),
  flavour: () => globals.tarvoConfig,
  firstName: () => loginStore.userInfo?.name.split(' ')[0] ?? '',
  language: () => loginStore.language,
  chooseLanguage: (language) => loginStore.chooseLanguage(language),
};
