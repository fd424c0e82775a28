/*
 * Mirrors the user service's current user into an observable and turns a null user into the close
 * signal. A newsletter change goes out as a profile request and returns through storeUser and the
 * user listener; the handler itself does not write the shown user.
 */
import { describeBackendFailure, debugTrace, ViewModel } from '../../../core';
import { EventSignal } from '../../../ui';
import type { User } from '../session';
import type { AccountDeps } from './accountDeps';

/** The account screen: the user shown, the newsletter switch, and the signal to leave. */
export class AccountViewModel extends ViewModel {
  static override readonly typeName = 'AccountViewModel';

  readonly user = this.newObservable<User | null>(null);
  readonly newslettersBusy = this.newObservable(false);
  /** Nobody is signed in any more: the screen leaves. */
  readonly close = new EventSignal<true>();

  constructor(private readonly deps: AccountDeps) {
    super();
  }

  override init(): void {
    super.init();
    const service = this.deps.userService();
    const follow = (user: User | null) => {
      if (user) this.user.setObservableValue(user);
      else this.close.emit(true);
    };
    service.addUserListener(follow);
    this.addSubscription(() => service.removeUserListener(follow));
    // Applies the present user without waiting for a change. With nobody signed in, close fires
    // during init, so listen to it earlier.
    follow(service.currentUser);
  }

  override dispose(): void {
    this.close.dispose();
    super.dispose();
  }

  handleVisible(): void {
    this.deps.trackPageView('Account', '/account');
  }

  async handleNewslettersChanged(wanted: boolean): Promise<void> {
    // A second tap finds the row busy and sends nothing.
    if (this.newslettersBusy.value) return;
    // A missing user or flag counts as false.
    const current = this.user.value?.newsletters ?? false;
    if (wanted === current) return;
    this.newslettersBusy.setObservableValue(true);
    try {
      const row = await this.deps.requests().requestProfileUpdate({ newsletters: wanted });
      await this.deps.userService().storeUser(row);
    } catch (error) {
      debugTrace(`AccountViewModel.handleNewslettersChanged() ${describeBackendFailure(error)}`);
    }
    // The screen may have been disposed during the awaits; its observable is then left alone.
    if (this.isAlive) this.newslettersBusy.setObservableValue(false);
  }

  private get isAlive(): boolean {
    return this.isInitialised && !this.isDisposed;
  }
}
