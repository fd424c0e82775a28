/*
 * Holds the state of the registration form and runs its three sign-up ways: e-mail, Google and
 * Apple. Text listeners set up in init() keep the validity flags current, and submit() reads those
 * flags instead of checking the texts again. The ways share one busy state, one banner and one
 * request canceller, so a sign-up cannot start while another runs. An e-mail success ends in a
 * banner, a Google or Apple success in an event. After each await the code first checks that the
 * model is still alive, since the screen may have closed meanwhile.
 */
import {
  computedValue,
  debugTrace,
  ViewModel,
  type ObservableValue,
  type Result,
  CancelException,
  UserExistsException,
  UserNotEnabledException,
} from '../../../core';
import { reportError } from '../../../platform';
import { EventSignal, TextController } from '../../../ui';
import { isValidEmail } from '../login';
import type { RegistrationRequest } from '../session';
import { legalLinksFor } from '../welcome';
import { RequestCanceller } from '../common';
import { RegisterScreenAlert } from './registerScreenAlert';

/** What the registration screen uses of the user service. */
export interface RegisterUserService {
  register(cancel: AbortSignal, request: RegistrationRequest): Promise<Result<unknown>>;
  loginWithGoogle(cancel: AbortSignal): Promise<Result<unknown>>;
  loginWithApple(cancel: AbortSignal): Promise<Result<unknown>>;
}

/**
 * Collaborators come as functions, so the user service and the language are read at the moment of
 * use and a test can replace a single one.
 */
export interface RegisterDeps {
  userService: () => RegisterUserService;
  checkGoogleServicesAvailable: () => Promise<boolean>;
  trackPageView: (title: string, path: string) => void;
  openExternalUrl: (address: string) => Promise<unknown>;
  /** The language code of the current locale, "en" when none is set. */
  languageCode: () => string;
}

export class RegisterSucceeded {}

const minimumPasswordLength = 8;

/** The registration form: fields, validity, consent, the three ways to sign up and the banner. */
export class RegisterViewModel extends ViewModel {
  static override readonly typeName = 'RegisterViewModel';

  readonly name = new TextController();
  readonly email = new TextController();
  readonly password = new TextController();
  /**
   * Turned on by an attempt to submit, even with an incomplete form, and off again when a Google
   * or Apple sign-up fails.
   */
  readonly submitted = this.newObservable(false);
  /**
   * The validity flags start false, which fits the empty fields, and change only through the
   * listeners added in init().
   */
  readonly nameValid = this.newObservable(false);
  readonly emailValid = this.newObservable(false);
  readonly passwordValid = this.newObservable(false);
  readonly accepted = this.newObservable(false);
  readonly newsletters = this.newObservable(false);
  readonly emailBusy = this.newObservable(false);
  readonly googleBusy = this.newObservable(false);
  readonly appleBusy = this.newObservable(false);
  readonly passwordVisible = this.newObservable(false);
  readonly loaded = this.newObservable(false);
  readonly alert = this.newObservable<RegisterScreenAlert | undefined>(undefined);
  /**
   * True while any of the three ways runs. It guards the sign-ups and both checkboxes, but not the
   * text fields.
   */
  readonly busy = computedValue(
    [this.emailBusy, this.googleBusy, this.appleBusy],
    () => this.emailBusy.value || this.googleBusy.value || this.appleBusy.value,
    this,
  );
  /** A Google or Apple sign-up signed the user in; the screen goes home. */
  readonly events = new EventSignal<RegisterSucceeded>();
  /**
   * A plain field that notifies nobody. It is written before loaded turns true, so its value is
   * final once loaded is set.
   */
  googleServicesAvailable = false;
  /** The trimmed address the success banner names. */
  sentTo = '';
  private readonly requests = new RequestCanceller();

  constructor(private readonly deps: RegisterDeps) {
    super();
  }

  override init(): void {
    super.init();
    // Ties a field to its flag: each change of the text is trimmed, tested and stored. The
    // subscription is handed to the view model.
    const validate = (
      field: TextController,
      cell: ObservableValue<boolean>,
      valid: (text: string) => boolean,
    ) => this.addSubscription(field.addListener(() => cell.setObservableValue(valid(field.text.trim()))));
    validate(this.name, this.nameValid, (text) => text !== '');
    validate(this.email, this.emailValid, isValidEmail);
    // Counts the trimmed text, the same form that submit() sends: '  abc123  ' gives 6 and fails,
    // 'abc d123' gives 8 and passes.
    validate(this.password, this.passwordValid, (text) => text.length >= minimumPasswordLength);
    // A failing check means "not available": the form still opens, without the social buttons.
    void this.deps
      .checkGoogleServicesAvailable()
      .then(
        (available) => {
          this.googleServicesAvailable = available;
        },
        (error: unknown) => reportError(error, 'RegisterViewModel.init(): Google services check'),
      )
      .then(() => {
        // Reached after a yes, a no and a rejected check alike, because the handler above has
        // already dealt with the rejection. The screen may have closed while the check ran.
        if (this.isAlive) this.loaded.setObservableValue(true);
      });
  }

  override dispose(): void {
    this.name.dispose();
    this.email.dispose();
    this.password.dispose();
    // Cancels a request still running. Its continuation runs only after this method has finished,
    // finds the model disposed and changes nothing.
    this.requests.cancel();
    this.events.dispose();
    super.dispose();
  }

  handleVisible(): void {
    this.deps.trackPageView('Register', '/');
  }

  togglePasswordVisible(): void {
    this.passwordVisible.setObservableValue(!this.passwordVisible.value);
  }

  toggleAccepted(): void {
    // Locked during a sign-up, so the box keeps showing the consent that was sent.
    if (!this.busy.value) this.accepted.setObservableValue(!this.accepted.value);
  }

  toggleNewsletters(): void {
    if (!this.busy.value) this.newsletters.setObservableValue(!this.newsletters.value);
  }

  dismissAlert(): void {
    this.alert.setObservableValue(undefined);
  }

  openPrivacyPolicy(): void {
    this.open(legalLinksFor(this.deps.languageCode()).privacyPolicy);
  }

  openTerms(): void {
    this.open(legalLinksFor(this.deps.languageCode()).terms);
  }

  async submit(): Promise<void> {
    // The test and the setting of emailBusy happen with no await between them, so a second tap
    // cannot slip in.
    if (this.busy.value) return;
    // Comes before the readiness test, so a refused attempt is recorded too.
    this.submitted.setObservableValue(true);
    const ready =
      this.nameValid.value && this.emailValid.value && this.passwordValid.value && this.accepted.value;
    if (!ready) return;
    this.emailBusy.setObservableValue(true);
    this.alert.setObservableValue(undefined);
    // Taken before the await: the field can still change while the request runs, but sentTo must
    // name the address that was really sent.
    const email = this.email.text.trim();
    const result = await this.deps.userService().register(this.requests.next(), {
      accept: this.accepted.value,
      email,
      name: this.name.text.trim(),
      newsletters: this.newsletters.value,
      password: this.password.text.trim(),
    });
    if (!this.isAlive) return;
    if (!result.ok && result.error instanceof CancelException) return;
    // Written before the banner is published, so whoever reacts to the banner finds the new
    // address.
    if (result.ok) this.sentTo = email;
    else debugTrace(`RegisterViewModel.submit() ${result.error.name}`);
    this.alert.setObservableValue(
      result.ok
        ? RegisterScreenAlert.success
        : result.error instanceof UserExistsException
          ? RegisterScreenAlert.userExists
          : RegisterScreenAlert.failure,
    );
    this.emailBusy.setObservableValue(false);
  }

  continueWithGoogle(): Promise<void> {
    return this.socialSignUp(this.googleBusy, (cancel) => this.deps.userService().loginWithGoogle(cancel));
  }

  continueWithApple(): Promise<void> {
    return this.socialSignUp(this.appleBusy, (cancel) => this.deps.userService().loginWithApple(cancel));
  }

  /**
   * The common path of the Google and Apple buttons: it takes the caller's flag and login call and
   * turns the result into an event or a banner. The form's fields and consent are not consulted.
   */
  private async socialSignUp(
    busyFlag: ObservableValue<boolean>,
    login: (cancel: AbortSignal) => Promise<Result<unknown>>,
  ): Promise<void> {
    if (this.busy.value) return;
    busyFlag.setObservableValue(true);
    this.alert.setObservableValue(undefined);
    const result = await login(this.requests.next());
    if (!this.isAlive) return;
    if (result.ok) {
      // The flag stays on after a success, which blocks further sign-ups while the listener leaves
      // the screen.
      this.events.emit(new RegisterSucceeded());
      return;
    }
    // A cancelled flow shows nothing, but the buttons must work again.
    if (!(result.error instanceof CancelException)) {
      debugTrace(`RegisterViewModel.socialSignUp() ${result.error.name}`);
      this.alert.setObservableValue(
        result.error instanceof UserNotEnabledException
          ? RegisterScreenAlert.userNotEnabled
          : RegisterScreenAlert.failure,
      );
      // Only a real failure clears this; a cancelled flow leaves the form as it was.
      this.submitted.setObservableValue(false);
    }
    busyFlag.setObservableValue(false);
  }

  private open(address: string): void {
    // Nobody awaits the opening, so a rejection is reported here instead of going unhandled.
    this.deps
      .openExternalUrl(address)
      .catch((error: unknown) => reportError(error, 'RegisterViewModel.open()'));
  }

  private get isAlive(): boolean {
    // False before init() as well as after dispose().
    return this.isInitialised && !this.isDisposed;
  }
}
