import type { TarvoFlavorConfig } from '#/config/tarvo_config';
import { currentEvent } from '#/features/event';
import type { LoginInfo } from '#/features/login/models/login_info';
import { loginStore, type AppEntryHooks, type LoginFailure, type NewAccount } from '#/features/login/store/login_store';
import { globals } from '#/globals';
import type { Language } from '#/models/translatable';
import { messageArea, type MessageArea } from '#/services/message_area';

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
  captureException: (error) => void globals.platform.crashReporter.captureException(error),
  messages: messageArea,
  screenView: (name) => globals.platform.analytics.screenView(name),
  flavour: () => globals.tarvoConfig,
  firstName: () => loginStore.userInfo?.name.split(' ')[0] ?? '',
  language: () => currentEvent.language,
  chooseLanguage: (language) => currentEvent.selectLanguage(language),
};
