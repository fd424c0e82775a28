/*
 * Turns tapped notifications into requests for a detail screen or an outside address, and keeps
 * the sign-in flag and the background sync going. A launch message and a tap in the running app
 * both end in `handleNotificationOpen`, which drops repeats and picks one target. Products go
 * through `openProduct`; an offer is first resolved to a product or a website. Results leave
 * through `detailRequests` or `openExternalUrl`. Work that resumes after an await checks `isAlive`
 * before it emits, as the shell may have been disposed meanwhile.
 */
import { EventSignal } from '../../../ui';
import { ViewModel, trySafeString } from '../../../core';
import { reportError, type PushData } from '../../../platform';
import { DetailKind, DetailRequest, TabReselection } from './detailRequest';
import { isWebAddress } from './isWebAddress';
import type { ProductLookups, ShellDeps } from './shellPorts';

const defaultPushName = 'PushNotification';

type ProductFinder = (lookups: ProductLookups, id: string) => Promise<unknown>;

/**
 * `openProduct` takes the entry for its kind without a check, so a kind routed there needs a
 * finder here.
 */
const finders: ReadonlyMap<DetailKind, ProductFinder> = new Map<DetailKind, ProductFinder>([
  [DetailKind.fertilizer, (lookups, id) => lookups.findFertilizerById(id)],
  [DetailKind.pesticide, (lookups, id) => lookups.findPesticideById(id)],
  [DetailKind.seed, (lookups, id) => lookups.findSeedById(id)],
  [DetailKind.technologyPackage, (lookups, id) => lookups.findTechnologyPackageById(id)],
]);

/**
 * An absent or unusable value reads as an empty string, so callers can test for presence by
 * truthiness.
 */
function text(data: PushData, key: string): string {
  return trySafeString(data[key]) ?? '';
}

/**
 * The tab shell's view-model: the sign-in badge, the tab reselections, and the routing of
 * tapped notifications to detail screens, waiting once for a running sync.
 */
export class ShellViewModel extends ViewModel {
  static override readonly typeName = 'ShellViewModel';

  readonly isSignedIn;
  readonly isSyncing = this.newObservable(false);
  readonly detailRequests = new EventSignal<DetailRequest>();
  readonly tabReselections = new EventSignal<TabReselection>();
  /**
   * Lives as long as this view-model; a new shell starts with an empty list.
   */
  private readonly handledNotificationIds: string[] = [];

  constructor(private readonly deps: ShellDeps) {
    super();
    const user = deps.user().currentUser;
    this.isSignedIn = this.newObservable(user !== null && user !== undefined);
  }

  /**
   * The permission request and the launch message are started, not awaited, so neither a slow
   * answer nor a failure holds up the listeners below. Each registration is paired with its
   * removal through `addSubscription`.
   */
  override init(): void {
    super.init();
    this.start(this.requestNotificationPermission(), 'requestNotificationPermission');
    this.start(this.handleInitialNotification(), 'handleInitialNotification');
    this.startBackgroundSync();
    this.addSubscription(this.deps.onAppResumed(() => this.startBackgroundSync()));
    const userListener = (user: unknown) =>
      this.isSignedIn.setObservableValue(user !== null && user !== undefined);
    // The service is fetched once and kept, so the listener is removed from the same instance it
    // was added to.
    const users = this.deps.user();
    users.addUserListener(userListener);
    this.addSubscription(() => users.removeUserListener(userListener));
    const messaging = this.deps.messaging();
    const opened = (data: PushData) => this.handleNotificationOpen(data);
    messaging.addMessageOpenedListener(opened);
    this.addSubscription(() => messaging.removeMessageOpenedListener(opened));
  }

  override dispose(): void {
    this.detailRequests.dispose();
    this.tabReselections.dispose();
    super.dispose();
  }

  /**
   * Called at start and on every resume; it relies on the sync to ignore a start while a run is
   * going on.
   */
  startBackgroundSync(): void {
    this.deps.sync().start();
  }

  reselectTab(rootPath: string): void {
    this.tabReselections.emit(new TabReselection(rootPath));
  }

  /**
   * The topic is subscribed to whatever the user answers, but a rejected call before it skips the
   * subscription.
   */
  async requestNotificationPermission(): Promise<void> {
    const messaging = this.deps.messaging();
    if (!(await messaging.areNotificationsEnabled())) await messaging.requestPermission();
    await messaging.subscribeToPushTopic();
  }

  /**
   * Fetching the message consumes it, so a shell that closed during the await must give it back
   * for the next one.
   */
  async handleInitialNotification(): Promise<void> {
    const messaging = this.deps.messaging();
    const data = await messaging.getInitialMessageData();
    if (!data) return;
    if (this.isAlive) this.handleNotificationOpen(data);
    else messaging.returnInitialMessageData(data);
  }

  handleNotificationOpen(data: PushData): void {
    const id = text(data, '__id');
    if (id === '' || this.handledNotificationIds.includes(id)) return;
    // Recorded before any routing, so a second delivery is dropped even while the first lookup is
    // pending or after it failed.
    this.handledNotificationIds.push(id);

    const fertilizerId = text(data, 'fertilizerId');
    const pesticideId = text(data, 'pesticideId');
    const seedId = text(data, 'seedId');
    const technologyPackageId = text(data, 'technologyPackageId');
    const offerId = text(data, 'offerId');
    const website = text(data, 'website');
    const route = (action: Promise<void>) => this.start(action, 'handleNotificationOpen');
    // The first filled field wins and the rest are not tried: with `fertilizerId` and `offerId`
    // both set, a fertilizer that is not found does not fall back to the offer.
    if (fertilizerId) route(this.openProduct(DetailKind.fertilizer, fertilizerId, true));
    else if (pesticideId) route(this.openProduct(DetailKind.pesticide, pesticideId, true));
    else if (seedId) route(this.openProduct(DetailKind.seed, seedId, true));
    else if (technologyPackageId)
      route(this.openProduct(DetailKind.technologyPackage, technologyPackageId, true));
    else if (offerId) route(this.openOfferFromNotification(offerId));
    else if (website) route(this.openWebsite(website));

    // Independent of the routing result: the click counts even if the product turns out to be
    // missing.
    const targetId = text(data, 'id');
    if (targetId) this.deps.trackPushClick(targetId, text(data, 'name') || defaultPushName);
  }

  openFertilizerFromNotification(id: string, retry = true): Promise<void> {
    return this.openProduct(DetailKind.fertilizer, id, retry);
  }

  openPesticideFromNotification(id: string, retry = true): Promise<void> {
    return this.openProduct(DetailKind.pesticide, id, retry);
  }

  openSeedFromNotification(id: string, retry = true): Promise<void> {
    return this.openProduct(DetailKind.seed, id, retry);
  }

  openTechPackageFromNotification(id: string, retry = true): Promise<void> {
    return this.openProduct(DetailKind.technologyPackage, id, retry);
  }

  /**
   * Waits before the lookup, because a running sync may bring the offer itself. That uses up the
   * one wait, so the products below are opened with `retry` false.
   */
  async openOfferFromNotification(id: string): Promise<void> {
    await this.waitForRunningSync();
    const offer = await this.deps.lookups().findOfferById(id);
    if (!offer || !this.isAlive) return;
    const present = (value: string | null | undefined) => (value ?? '').trim();
    if (present(offer.fertilizerId))
      return this.openProduct(DetailKind.fertilizer, present(offer.fertilizerId), false);
    if (present(offer.pesticideId))
      return this.openProduct(DetailKind.pesticide, present(offer.pesticideId), false);
    if (present(offer.seedId)) return this.openProduct(DetailKind.seed, present(offer.seedId), false);
    if (present(offer.technologyPackageId))
      return this.openProduct(DetailKind.technologyPackage, present(offer.technologyPackageId), false);
    if (present(offer.website)) await this.openWebsite(present(offer.website));
  }

  /**
   * The flag is cleared even when the wait fails, but is left alone once the shell is disposed.
   */
  async waitForRunningSync(): Promise<void> {
    this.isSyncing.setObservableValue(true);
    try {
      await this.deps.sync().waitForQueued();
    } finally {
      if (this.isAlive) this.isSyncing.setObservableValue(false);
    }
  }

  /** Started work runs unawaited; a failure is reported and leaves the screen as it is. */
  private start(action: Promise<void>, operation: string): void {
    action.catch((error: unknown) => reportError(error, `ShellViewModel.${operation}()`));
  }

  /**
   * False before `init` as well as after `dispose`, so a product found outside that span is not
   * emitted.
   */
  private get isAlive(): boolean {
    return this.isInitialised && !this.isDisposed;
  }

  /**
   * Recurses at most once. A miss with `retry` true during a running sync waits and calls again
   * with `retry` false; a second miss, or a miss with no sync running, ends silently.
   */
  private async openProduct(kind: DetailKind, id: string, retry: boolean): Promise<void> {
    const found = await finders.get(kind)!(this.deps.lookups(), id);
    if (!this.isAlive) return;
    if (found !== null && found !== undefined) {
      this.detailRequests.emit(new DetailRequest(kind, id));
      return;
    }
    if (retry && this.deps.sync().isRunning) {
      await this.waitForRunningSync();
      if (this.isAlive) await this.openProduct(kind, id, false);
    }
  }

  /** An address from outside opens only when it is a web address (never javascript: or file:). */
  private async openWebsite(address: string): Promise<void> {
    if (isWebAddress(address)) await this.deps.openExternalUrl(address);
  }
}
