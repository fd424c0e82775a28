import { ViewModel } from '../../../core';
import type { ChosenAccount } from '../../../platform';
import { EventSignal, TextController } from '../../../ui';
import { isValidEmail } from './emailSyntax';

/** The app's account chooser for the emulator: an identity used before, or a new one. */
export class AccountChooserViewModel extends ViewModel {
  static override readonly typeName = 'AccountChooserViewModel';

  readonly name = new TextController('');
  readonly email = new TextController('');
  readonly submitted = this.newObservable(false);
  readonly emailValid = this.newObservable(false);
  readonly chosen = new EventSignal<ChosenAccount>();

  constructor(readonly usedAccounts: readonly ChosenAccount[]) {
    super();
  }

  override init(): void {
    super.init();
    this.addSubscription(
      this.email.addListener(() => this.emailValid.setObservableValue(isValidEmail(this.email.text.trim()))),
    );
  }

  choose(account: ChosenAccount): void {
    this.chosen.emit(account);
  }

  /** A new identity: a valid address; the name falls back to the address's local part. */
  submitNew(): void {
    this.submitted.setObservableValue(true);
    if (!this.emailValid.value) return;
    const email = this.email.text.trim().toLowerCase();
    this.choose({ email, name: this.name.text.trim() || email.split('@')[0]! });
  }

  override dispose(): void {
    this.chosen.dispose();
    this.name.dispose();
    this.email.dispose();
    super.dispose();
  }
}
