/*
 * Holds the sign-in form's state and runs the e-mail, Google and Apple sign-ins. Text changes
 * update the validity flags through listeners that init() adds, so init() must come before any
 * input. A sign-in raises its own busy flag, clears the old banner, calls the user service with a
 * fresh cancel signal and turns the result into either a success event or an alert. One controller
 * is shared by all three, and after disposal a late result is ignored.
 */
import { TextController, EventSignal } from '../../../ui';
import {
  computedValue,
  ViewModel,
  debugTrace,
  type Result,
  CancelException,
  UserCredentialsException,
  UserNotConfirmedException,
  UserNotEnabledException,
} from '../../../core';
import { isValidEmail } from './emailSyntax';
import { LoginScreenAlert } from './loginScreenAlert';

/** What the sign-in screen uses of the user service. */
export interface LoginUserService {
  /**
   * Failures are expected as a Result with ok false. The callers have no catch, so an
   * implementation must not reject to report a refused sign-in.
   */
  loginWithEmailAndPassword(cancel: AbortSignal, email: string, password: string): Promise<Result<unknown>>;
  loginWithGoogle(cancel: AbortSignal): Promise<Result<unknown>>;
  loginWithApple(cancel: AbortSignal): Promise<Result<unknown>>;
}

export interface LoginDeps {
  /**
   * Looked up anew for each sign-in rather than once at construction.
   */
  userService: () => LoginUserService;
  checkGoogleServicesAvailable: () => Promise<boolean>;
  trackPageView: (title: string, path: string) => void;
}

export class LoginSucceeded {}

/**
 * Only the e-mail sign-in tells wrong credentials and an unconfirmed account apart. Any error
 * outside the three known classes gets the general failure banner.
 */
function emailAlertOf(error: Error): LoginScreenAlert {
  if (error instanceof UserCredentialsException) return LoginScreenAlert.credentials;
  if (error instanceof UserNotConfirmedException) return LoginScreenAlert.userNotConfirmed;
  if (error instanceof UserNotEnabledException) return LoginScreenAlert.userNotEnabled;
  return LoginScreenAlert.failure;
}

/** The state of the sign-in screen: the form, its validity, the three sign-ins and the banner. */
export class LoginViewModel extends ViewModel {
  static override readonly typeName = 'LoginViewModel';

  readonly email = new TextController();
  readonly password = new TextController();
  /**
   * Set by the first attempt to submit; until then the screen shows no message under the fields.
   */
  readonly submitted = this.newObservable(false);
  readonly emailValid = this.newObservable(false);
  readonly passwordValid = this.newObservable(false);
  readonly emailBusy = this.newObservable(false);
  readonly googleBusy = this.newObservable(false);
  readonly appleBusy = this.newObservable(false);
  readonly passwordVisible = this.newObservable(false);
  readonly loaded = this.newObservable(false);
  readonly alert = this.newObservable<LoginScreenAlert | undefined>(undefined);
  readonly busy = computedValue(
    [this.emailBusy, this.googleBusy, this.appleBusy],
    () => this.emailBusy.value || this.googleBusy.value || this.appleBusy.value,
    this,
  );
  /** Emits once a sign-in succeeded; the screen then leaves. */
  readonly events = new EventSignal<LoginSucceeded>();
  /**
   * Not observable, so it must have its final value before loaded turns true.
   */
  googleServicesAvailable = false;
  private cancel: AbortController | undefined;

  constructor(private readonly deps: LoginDeps) {
    super();
  }

  override init(): void {
    super.init();
    this.addSubscription(
      this.email.addListener(() => this.emailValid.setObservableValue(isValidEmail(this.email.text.trim()))),
    );
    this.addSubscription(
      this.password.addListener(() =>
        this.passwordValid.setObservableValue(this.password.text.trim() !== ''),
      ),
    );
    // Both outcomes end with loaded set. If the check rejects, the Google and Apple buttons stay
    // hidden and the e-mail form still appears.
    void this.deps.checkGoogleServicesAvailable().then(
      (available) => {
        this.googleServicesAvailable = available;
        if (this.isAlive) this.loaded.setObservableValue(true);
      },
      () => {
        if (this.isAlive) this.loaded.setObservableValue(true);
      },
    );
  }

  /**
   * Aborting lets a running request stop. Its result may still arrive, and isAlive then keeps it
   * from touching disposed observables.
   */
  override dispose(): void {
    this.email.dispose();
    this.password.dispose();
    this.cancel?.abort();
    this.events.dispose();
    super.dispose();
  }

  handleVisible(): void {
    this.deps.trackPageView('Login', '/');
  }

  togglePasswordVisible(): void {
    this.passwordVisible.setObservableValue(!this.passwordVisible.value);
  }

  dismissAlert(): void {
    this.alert.setObservableValue(undefined);
  }

  /**
   * Works from the flags the listeners keep and does not validate again. submitted is set before
   * the validity check, so that an invalid form shows its messages.
   */
  async submit(): Promise<void> {
    if (this.busy.value) return;
    this.submitted.setObservableValue(true);
    if (!this.emailValid.value || !this.passwordValid.value) return;
    this.emailBusy.setObservableValue(true);
    this.alert.setObservableValue(undefined);
    const result = await this.deps
      .userService()
      .loginWithEmailAndPassword(this.newCancelSignal(), this.email.text.trim(), this.password.text.trim());
    if (!this.isAlive) return;
    if (result.ok) {
      // The busy flag stays set after a success, which keeps the form locked while the screen
      // leaves.
      this.events.emit(new LoginSucceeded());
      return;
    }
    if (result.error instanceof CancelException) return;
    // Traces the error's name only, so neither the address nor the password gets into the log.
    debugTrace(`LoginViewModel.submit() ${result.error.name}`);
    this.alert.setObservableValue(emailAlertOf(result.error));
    this.emailBusy.setObservableValue(false);
  }

  continueWithGoogle(): Promise<void> {
    return this.socialSignIn(this.googleBusy, (cancel) => this.deps.userService().loginWithGoogle(cancel));
  }

  continueWithApple(): Promise<void> {
    return this.socialSignIn(this.appleBusy, (cancel) => this.deps.userService().loginWithApple(cancel));
  }

  /**
   * The common course of both provider sign-ins; the caller supplies the flag to raise and the
   * service method to run.
   */
  private async socialSignIn(
    busyFlag: typeof this.googleBusy,
    login: (cancel: AbortSignal) => Promise<Result<unknown>>,
  ): Promise<void> {
    if (this.busy.value) return;
    busyFlag.setObservableValue(true);
    this.alert.setObservableValue(undefined);
    const result = await login(this.newCancelSignal());
    if (!this.isAlive) return;
    if (result.ok) {
      this.events.emit(new LoginSucceeded());
      return;
    }
    if (result.error instanceof CancelException) {
      // Nothing to show, but the buttons must work again.
      busyFlag.setObservableValue(false);
      return;
    }
    debugTrace(`LoginViewModel.socialSignIn() ${result.error.name}`);
    this.alert.setObservableValue(
      result.error instanceof UserNotEnabledException
        ? LoginScreenAlert.userNotEnabled
        : LoginScreenAlert.failure,
    );
    // Hides the messages under the e-mail and password fields, which have nothing to do with a
    // failed provider sign-in.
    this.submitted.setObservableValue(false);
    busyFlag.setObservableValue(false);
  }

  /**
   * Replaces the shared controller and aborts the previous one, so dispose() needs to abort only
   * the latest.
   */
  private newCancelSignal(): AbortSignal {
    const next = new AbortController();
    this.cancel?.abort();
    this.cancel = next;
    return next.signal;
  }

  private get isAlive(): boolean {
    return this.isInitialised && !this.isDisposed;
  }
}
