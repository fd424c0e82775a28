/*
 * Runs the password-reset form: it checks the typed address, sends one request at a time and turns
 * the answer into a banner. Typing updates emailValid through the listener set up in init(), and
 * submit() relies on that flag, so init() has to come first. Disposing the model cancels a running
 * request and keeps a late answer from being applied.
 */
import {
  debugTrace,
  ViewModel,
  type Result,
  CancelException,
  UserNotEnabledException,
  UserNotExistsException,
} from '../../../core';
import { TextController } from '../../../ui';
import { isValidEmail } from '../login';
import { RequestCanceller } from '../common';
import { ForgotPasswordScreenAlert } from './forgotPasswordScreenAlert';

/** What the password-reset screen uses of the user service. */
export interface ForgotPasswordUserService {
  /**
   * Expected to deliver failures, cancellation included, as a Result that is not ok; submit()
   * tells them apart by the error's class.
   */
  forgotPassword(cancel: AbortSignal, email: string): Promise<Result<unknown>>;
}

export interface ForgotPasswordDeps {
  userService: () => ForgotPasswordUserService;
  trackPageView: (title: string, path: string) => void;
}

/**
 * Errors of other classes, a lost connection for instance, end as the general failure.
 */
function alertOf(error: Error): ForgotPasswordScreenAlert {
  if (error instanceof UserNotEnabledException) return ForgotPasswordScreenAlert.userNotEnabled;
  if (error instanceof UserNotExistsException) return ForgotPasswordScreenAlert.userNotExists;
  return ForgotPasswordScreenAlert.failure;
}

/** Asks the backend to mail a password-reset link. */
export class ForgotPasswordViewModel extends ViewModel {
  static override readonly typeName = 'ForgotPasswordViewModel';

  readonly email = new TextController();
  readonly submitted = this.newObservable(false);
  readonly emailValid = this.newObservable(false);
  readonly busy = this.newObservable(false);
  readonly alert = this.newObservable<ForgotPasswordScreenAlert | undefined>(undefined);
  /** The trimmed address the success banner names. */
  sentTo = '';
  private readonly requests = new RequestCanceller();

  constructor(private readonly deps: ForgotPasswordDeps) {
    super();
  }

  override init(): void {
    super.init();
    // Checks the trimmed text, the same form submit() sends, so spaces around an address do not
    // make it invalid.
    this.addSubscription(
      this.email.addListener(() => this.emailValid.setObservableValue(isValidEmail(this.email.text.trim()))),
    );
  }

  override dispose(): void {
    this.email.dispose();
    this.requests.cancel();
    super.dispose();
  }

  handleVisible(): void {
    this.deps.trackPageView('Forgot Password', '/');
  }

  dismissAlert(): void {
    this.alert.setObservableValue(undefined);
  }

  async submit(): Promise<void> {
    // Both the button and the keyboard's done action lead here. The flag is raised below before
    // the first await, so two quick calls cannot both send.
    if (this.busy.value) return;
    this.submitted.setObservableValue(true);
    if (!this.emailValid.value) return;
    this.busy.setObservableValue(true);
    this.alert.setObservableValue(undefined);
    // Read once, so the address sent and the one named in the banner agree even if the field's
    // text changes meanwhile.
    const email = this.email.text.trim();
    const result = await this.deps.userService().forgotPassword(this.requests.next(), email);
    // The model may have been disposed during the await; nothing may be written to it then.
    if (!this.isAlive) return;
    if (!result.ok && result.error instanceof CancelException) return;
    // Set before the alert, since the screen reads the address when the alert changes; the other
    // way round the banner could show the previous one.
    if (result.ok) this.sentTo = email;
    else debugTrace(`ForgotPasswordViewModel.submit() ${result.error.name}`);
    this.alert.setObservableValue(result.ok ? ForgotPasswordScreenAlert.success : alertOf(result.error));
    this.busy.setObservableValue(false);
  }

  private get isAlive(): boolean {
    return this.isInitialised && !this.isDisposed;
  }
}
