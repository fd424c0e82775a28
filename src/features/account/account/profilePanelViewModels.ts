/*
 * Holds the logic of the account panels: saving a name or phone, handing e-mail and password
 * changes to the web site, and deleting the account. A shared base records the page view on init
 * and owns the close signal. The panels that send requests set busy, send, pass the outcome to the
 * user service and emit close; a failed request goes through keepsPanelAfter(), which decides
 * between closing and a banner. A panel can be disposed while a request runs, so it is checked for
 * being alive before anything is signalled afterwards.
 */
import { appConfig, describeBackendFailure, debugTrace, ViewModel } from '../../../core';
import { reportError } from '../../../platform';
import { EventSignal, TextController } from '../../../ui';
import type { ProfileChange } from '../session';
import type { AccountDeps } from './accountDeps';

const pagePath = '/account';

/** Shared by the panels: page view, alive check and the close signal (true = success). */
abstract class AccountPanelViewModel extends ViewModel {
  readonly close = new EventSignal<boolean>();

  constructor(
    protected readonly deps: AccountDeps,
    private readonly pageTitle: string,
  ) {
    super();
  }

  override init(): void {
    super.init();
    this.deps.trackPageView(this.pageTitle, pagePath);
  }

  override dispose(): void {
    this.close.dispose();
    super.dispose();
  }

  /**
   * False before init() as well as after dispose().
   */
  protected get isAlive(): boolean {
    return this.isInitialised && !this.isDisposed;
  }

  protected get signedIn(): boolean {
    return this.deps.userService().currentUser !== null;
  }

  /**
   * A failure that lost the session (a refused token refresh) closes the panel without a
   * banner; any other shows the panel's failure banner. Answers whether the panel stays.
   */
  protected keepsPanelAfter(action: string, error: unknown): boolean {
    debugTrace(`${this.typeName}.${action}() ${describeBackendFailure(error)}`);
    // A panel disposed meanwhile has nobody to signal, and the caller must leave its observables
    // alone.
    if (!this.isAlive) return false;
    if (!this.signedIn) {
      this.close.emit(false);
      return false;
    }
    return true;
  }
}

/** Name and phone: one field saved through the profile request. */
abstract class ProfileFieldViewModel extends AccountPanelViewModel {
  readonly field: TextController;
  readonly busy = this.newObservable(false);
  readonly failed = this.newObservable(false);

  constructor(
    deps: AccountDeps,
    pageTitle: string,
    readonly initialText: string,
  ) {
    super(deps, pageTitle);
    this.field = new TextController(initialText);
  }

  override dispose(): void {
    this.field.dispose();
    super.dispose();
  }

  dismissFailure(): void {
    this.failed.setObservableValue(false);
  }

  /**
   * The value is used only for comparison with the text the panel opened with; the change is what
   * gets sent. Callers pass the trimmed text, so added spaces alone cause no request.
   */
  protected async save(value: string, change: ProfileChange): Promise<void> {
    if (value === this.initialText) {
      // If the user was signed out meanwhile, this closes with false.
      this.close.emit(this.signedIn);
      return;
    }
    // Set before the first await, so a second press already finds it.
    this.busy.setObservableValue(true);
    try {
      const row = await this.deps.requests().requestProfileUpdate(change);
      // Stored before the alive check, so a profile the backend accepted reaches the user service
      // even when the panel was closed meanwhile.
      await this.deps.userService().storeUser(row);
      // Busy stays set: the panel is closing.
      if (this.isAlive) this.close.emit(true);
    } catch (error) {
      if (!this.keepsPanelAfter('handeSubmitPressed', error)) return;
      this.busy.setObservableValue(false);
      this.failed.setObservableValue(true);
    }
  }
}

export class EditNameViewModel extends ProfileFieldViewModel {
  static override readonly typeName = 'EditNameViewModel';

  readonly submitted = this.newObservable(false);
  readonly valid = this.newObservable(false);

  constructor(deps: AccountDeps) {
    super(deps, 'Account > Name', deps.userService().currentUser?.name ?? '');
    // The listener added in init() hears only later edits, so the starting text is judged here.
    this.valid.setObservableValue(this.initialText !== '');
  }

  override init(): void {
    super.init();
    this.addSubscription(
      this.field.addListener(() => this.valid.setObservableValue(this.field.text.trim() !== '')),
    );
  }

  async handeSubmitPressed(): Promise<void> {
    if (this.busy.value) return;
    this.submitted.setObservableValue(true);
    this.failed.setObservableValue(false);
    // By now submitted is set, so the panel can show the error although nothing is sent.
    if (!this.valid.value) return;
    const name = this.field.text.trim();
    await this.save(name, { name });
  }
}

export class EditPhoneViewModel extends ProfileFieldViewModel {
  static override readonly typeName = 'EditPhoneViewModel';

  constructor(deps: AccountDeps) {
    // A missing phone is edited as an empty text, so leaving it empty counts as unchanged.
    super(deps, 'Account > Phone', deps.userService().currentUser?.phone ?? '');
  }

  async handeSubmitPressed(): Promise<void> {
    if (this.busy.value) return;
    this.failed.setObservableValue(false);
    // An empty text clears the phone.
    const phone = this.field.text.trim();
    await this.save(phone, { phone });
  }
}

/** The e-mail and password panels only send the user to the maker's web site. */
export class AccountSiteViewModel extends AccountPanelViewModel {
  /**
   * Typed as string because subclasses override it: a readonly literal would narrow the type to
   * this one name, and their values would not compile.
   */
  static override readonly typeName: string = 'AccountSiteViewModel';

  /** The site's profile page in the app's language. */
  get siteAddress(): string {
    return `${appConfig.accountSiteBaseUrl}${this.deps.languageCode()}/?modal=edit_profile`;
  }

  handleContinuePressed(): void {
    // The panel is told to close before the address opens, so a failure to open is reported and
    // not shown in a banner.
    this.close.emit(false);
    this.deps
      .openExternalUrl(this.siteAddress)
      .catch((error: unknown) => reportError(error, `${this.typeName}.handleContinuePressed()`));
  }
}

export class ChangeEmailViewModel extends AccountSiteViewModel {
  static override readonly typeName = 'ChangeEmailViewModel';
  constructor(deps: AccountDeps) {
    super(deps, 'Account > Email');
  }
}

export class ChangePasswordViewModel extends AccountSiteViewModel {
  static override readonly typeName = 'ChangePasswordViewModel';
  constructor(deps: AccountDeps) {
    super(deps, 'Account > Password');
  }
}

/**
 * Exactly six digits: '012345' passes, '12345' and '12a456' do not.
 */
const codePattern = /^[0-9]{6}$/;

/** Deletion in two steps: mail a code, then delete with it. */
export class DeleteAccountViewModel extends AccountPanelViewModel {
  static override readonly typeName = 'DeleteAccountViewModel';

  readonly codeField = new TextController();
  readonly codeSent = this.newObservable(false);
  readonly submitted = this.newObservable(false);
  readonly codeValid = this.newObservable(false);
  readonly busy = this.newObservable(false);
  readonly failed = this.newObservable(false);

  constructor(deps: AccountDeps) {
    super(deps, 'Account > Delete');
  }

  override init(): void {
    super.init();
    this.addSubscription(
      this.codeField.addListener(() =>
        this.codeValid.setObservableValue(codePattern.test(this.codeField.text.trim())),
      ),
    );
  }

  override dispose(): void {
    this.codeField.dispose();
    super.dispose();
  }

  dismissFailure(): void {
    this.failed.setObservableValue(false);
  }

  async handleContinuePressed(): Promise<void> {
    if (this.busy.value) return;
    this.busy.setObservableValue(true);
    try {
      await this.deps.requests().requestDeleteCode();
      // Closed while the code was being requested: the panel does not move on to the second step.
      if (!this.isAlive) return;
      this.busy.setObservableValue(false);
      this.codeSent.setObservableValue(true);
    } catch (error) {
      if (!this.keepsPanelAfter('handleContinuePressed', error)) return;
      this.busy.setObservableValue(false);
      this.failed.setObservableValue(true);
    }
  }

  async handeSubmitPressed(): Promise<void> {
    if (this.busy.value) return;
    this.submitted.setObservableValue(true);
    this.failed.setObservableValue(false);
    if (!this.codeValid.value) return;
    this.busy.setObservableValue(true);
    // The deletion request has its own try, because only its failure may offer another attempt. A
    // later local error must not look like a failed deletion.
    try {
      await this.deps.requests().requestAccountDeletion(this.codeField.text.trim());
    } catch (error) {
      if (!this.keepsPanelAfter('handeSubmitPressed', error)) return;
      this.busy.setObservableValue(false);
      this.failed.setObservableValue(true);
      return;
    }
    // The backend has deleted the account: the local sign-out must happen whatever fails now.
    const users = this.deps.userService();
    try {
      await users.storeUser(null);
    } catch (error) {
      reportError(error, 'DeleteAccountViewModel.handeSubmitPressed(): local sign-out');
      // Storing failed, so the service is told directly that nobody is signed in; its current user
      // becomes null and its listeners can react.
      users.handleUserChange(null);
    }
    // Emits success even after a failed local step, since the account is already gone. Busy stays
    // set, which blocks a further press while the panel closes.
    if (this.isAlive) this.close.emit(true);
  }
}
