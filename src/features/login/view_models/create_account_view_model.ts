import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { HttpError } from '#/data/http_error';
import {
  accountLanguage,
  splitName,
  validateEmail,
  validateName,
  validatePassword,
} from '#/features/login/account_form_rules';
import { AccountExistsError, InvalidEmailError } from '#/features/login/login_errors';
import { localization, t } from '#/i18n/localization';
import { locationWithEmail } from '#/routes';
import { Command } from '#/view_models/command';
import type { Navigator } from '#/view_models/navigator';
import { ScreenTimers } from '#/view_models/screen_timers';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { appSignInServices, type SignInServices } from './sign_in_services';

export type CreateAccountStep = 'ready' | 'loading' | 'accountExists' | 'loadingCurrentEvent';

export interface FieldMessages {
  name: string | null;
  email: string | null;
  password: string | null;
}

const noMessages: FieldMessages = { name: null, email: null, password: null };

// The account form: checked, sent, then signed in and on into the app like after a sign-in.
export class CreateAccountViewModel implements ScreenViewModel {
  name = '';
  email: string;
  password = '';
  consent = true;
  messages: FieldMessages = noMessages;
  step: CreateAccountStep = 'ready';
  preloading: string | null = null;
  showPolicy = false;
  readonly language = accountLanguage(localization.locale.split('_')[0] ?? '');
  // A second press while the account is being made does nothing.
  readonly create = new Command(() => this.run(), 'ignore');
  private readonly timers = new ScreenTimers();

  constructor(
    email: string,
    private readonly navigator: Navigator,
    private readonly services: SignInServices = appSignInServices,
  ) {
    this.email = email;
    makeObservable(this, {
      name: observable,
      email: observable,
      password: observable,
      consent: observable,
      messages: observableRef,
      step: observable,
      preloading: observable,
      showPolicy: observable,
      firstName: computed,
      setName: action,
      setEmail: action,
      setPassword: action,
      setConsent: action,
      setShowPolicy: action,
      validateAndSubmit: action,
    });
  }

  get flavour() {
    return this.services.flavour();
  }

  get firstName(): string {
    return this.services.firstName();
  }

  setName(name: string): void {
    this.name = name;
  }

  setEmail(email: string): void {
    this.email = email;
  }

  setPassword(password: string): void {
    this.password = password;
  }

  setConsent(consent: boolean): void {
    this.consent = consent;
  }

  setShowPolicy(shown: boolean): void {
    this.showPolicy = shown;
  }

  // Every way of sending the form checks it first, so an account is never created without consent.
  validateAndSubmit(): void {
    if (!this.consent) return;
    const checked = {
      name: validateName(this.name),
      email: validateEmail(this.email),
      password: validatePassword(this.password),
    };
    this.messages = checked;
    if (checked.name === null && checked.email === null && checked.password === null) void this.create.execute();
  }

  start(): void {
    // Nothing runs before the form is sent.
  }

  // The address has an account already: recovering its password replaces this screen.
  recoverPassword(): void {
    this.navigator.replace(locationWithEmail('forgotPasswordWithEmail', this.email));
  }

  dispose(): void {
    this.timers.close();
  }

  private async run(): Promise<void> {
    if (this.step !== 'ready') return;
    const { services, timers, email, password } = this;
    runInAction(() => (this.step = 'loading'));
    try {
      const { firstName, lastName } = splitName(this.name);
      await services.createAccount({ email, firstName, lastName, language: this.language, password });
      if (timers.closed) return;
      services.messages.show(t('Account created!'), 'success', 1500);
      const session = await services.login(email, password);
      // Created but not signed in: the sign-in screen, with the address filled in, is the way on.
      if (session === null) {
        if (!timers.closed) this.navigator.go(locationWithEmail('loginWithEmail', email));
        return;
      }
      await timers.delay(200);
      runInAction(() => (this.step = 'loadingCurrentEvent'));
      await services.enterApp(true, {
        isClosed: () => timers.closed,
        onPreloading: (logo) => runInAction(() => (this.preloading = logo)),
      });
    } catch (error) {
      if (!timers.closed) this.showFailure(error);
    }
  }

  private showFailure(error: unknown): void {
    const { messages } = this.services;
    if (error instanceof AccountExistsError) {
      runInAction(() => (this.step = 'accountExists'));
      return;
    }
    runInAction(() => (this.step = 'ready'));
    if (error instanceof InvalidEmailError) {
      runInAction(() => (this.email = ''));
      messages.show(t('Invalid e-mail!'), 'failure');
    } else {
      // Anything but the HTTP client's error is a fault worth a crash report; the form stays usable.
      if (!(error instanceof HttpError)) this.services.captureException(error);
      messages.show(t('Connection error, please try again later.'));
    }
  }
}
