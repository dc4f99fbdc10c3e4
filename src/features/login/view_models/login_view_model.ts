import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { t } from '#/i18n/localization';
import type { Language } from '#/models/translatable';
import { locationWithEmail } from '#/routes';
import { Command } from '#/view_models/command';
import type { Navigator } from '#/view_models/navigator';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { appSignInServices, type SignInServices } from './sign_in_services';

export type LoginStep = 'form' | 'processing' | 'loadingEvents' | 'loadingCurrentEvent';

// What an empty field says under it once the person tried to sign in.
export interface LoginMessages {
  email: string | null;
  password: string | null;
}

const noMessages: LoginMessages = { email: null, password: null };

// The sign-in screen: the form, then the greeting while the user's events load and one of them opens.
export class LoginViewModel implements ScreenViewModel {
  email: string;
  password = '';
  step: LoginStep = 'form';
  messages: LoginMessages = noMessages;
  // The logo of the event being opened.
  preloading: string | null = null;
  // A second press while a sign-in runs does nothing.
  readonly signIn = new Command(() => this.run(), 'ignore');
  private closed = false;

  constructor(
    email: string,
    private readonly navigator: Navigator,
    private readonly services: SignInServices = appSignInServices,
  ) {
    this.email = email;
    makeObservable<LoginViewModel, '_step' | '_preload' | '_messages'>(this, {
      email: observable,
      password: observable,
      step: observable,
      preloading: observable,
      messages: observableRef,
      language: computed,
      chooseLanguage: action,
      greeting: computed,
      setEmail: action,
      setPassword: action,
      _step: action,
      _preload: action,
      _messages: action,
    });
  }

  get flavour() {
    return this.services.flavour();
  }

  get firstName(): string {
    return this.services.firstName();
  }

  get greeting(): boolean {
    return this.step === 'loadingEvents' || this.step === 'loadingCurrentEvent';
  }

  get language(): Language {
    return this.services.language();
  }

  setEmail(email: string): void {
    this.email = email;
    if (this.messages.email !== null) this.messages = { ...this.messages, email: null };
  }

  setPassword(password: string): void {
    this.password = password;
    if (this.messages.password !== null) this.messages = { ...this.messages, password: null };
  }

  // Kept as the drawer keeps it, for the screens after sign-in and the next start.
  chooseLanguage(language: Language): void {
    this.services.chooseLanguage(language);
  }

  start(): void {
    this.services.screenView('Login');
  }

  // Account creation or password recovery, with the address typed so far.
  openWithEmail(route: 'createAccountWithEmail' | 'forgotPasswordWithEmail'): void {
    this.navigator.push(locationWithEmail(route, this.email));
  }

  dispose(): void {
    this.closed = true;
  }

  private async run(): Promise<void> {
    if (this.step !== 'form') return;
    // An empty field is named, without asking the server.
    const missing: LoginMessages = {
      email: this.email.trim() === '' ? t('Enter your e-mail') : null,
      password: this.password === '' ? t('Enter your password') : null,
    };
    this._messages(missing);
    if (missing.email !== null || missing.password !== null) return;
    const { messages } = this.services;
    this._step('processing');
    const session = await this.services.login(this.email, this.password);
    if (session === null) {
      // A refused sign-in also signs out, which may start this screen afresh; the message belongs to the app.
      const unreachable = this.services.loginFailure() === 'unreachable';
      messages.show(t(unreachable ? 'Connection error, please try again later.' : 'Invalid user/password'), 'failure');
      if (!this.closed) this._step('form');
      return;
    }
    if (this.closed) return;
    messages.show(t('Login successful'), 'success');
    this._step('loadingEvents');
    await this.services.enterApp(false, {
      isClosed: () => this.closed,
      onPreloading: (logo) => this._preload(logo),
    });
  }

  private _messages(messages: LoginMessages): void {
    this.messages = messages;
  }

  private _step(step: LoginStep): void {
    this.step = step;
  }

  private _preload(logo: string): void {
    this.preloading = logo;
    this.step = 'loadingCurrentEvent';
  }
}
