import { computedValue, debugTrace, ViewModel, type Result } from '../../../core';
import type { ResultStream, SponsorsBundle } from '../../../database';
import type { Sponsor } from '../../../model';
import { type NotificationPermissionState, reportError } from '../../../platform';
import type { User, UserListener } from '../session';
import { legalLinksFor } from '../welcome';
import { feedbackMailAddress, pickSponsor, type SponsorRotation } from './pickSponsor';

/** What the More tab uses of the user service. */
export interface MoreUserService {
  readonly currentUser: User | null;
  addUserListener(listener: UserListener): void;
  removeUserListener(listener: UserListener): void;
  logout(): Promise<Result<unknown>>;
  updateUser(): Promise<void>;
}

export interface MoreLinks {
  readonly faqHu: string;
  readonly faqEn: string;
  readonly feedbackEmailAddress: string;
  readonly appVersion: string;
  readonly social: Readonly<Record<SocialPage, string>>;
}

export type SocialPage = 'facebook' | 'instagram' | 'youtube';

export interface MoreDeps {
  userService: () => MoreUserService;
  watchSponsors: () => ResultStream<SponsorsBundle>;
  rotation: () => SponsorRotation;
  trackPageView: (title: string, path: string) => void;
  trackSponsor: (kind: 'click' | 'impression', sponsor: Sponsor) => void;
  openExternalUrl: (address: string) => Promise<unknown>;
  /** The language code of the links' locale, "en" when none is set. */
  languageCode: () => string;
  notificationPermission: () => NotificationPermissionState;
  requestNotificationPermission: () => Promise<NotificationPermissionState>;
  links: MoreLinks;
}

/** What a tap on "Értesítések" led to: the browser asked, or a panel explains the setting. */
export type NotificationSettingsOutcome = 'asked' | 'granted' | 'denied' | 'unsupported';

/** The More tab: greeting, sign-in or account, settings, sponsor, links and sign-out. */
export class MoreViewModel extends ViewModel {
  static override readonly typeName = 'MoreViewModel';

  readonly user = this.newObservable<User | null>(null);
  readonly signingOut = this.newObservable(false);
  readonly sponsorLists = this.newObservable<SponsorsBundle | null>(null);
  /** Picked again, and counted, whenever the lists change. */
  readonly sponsor = computedValue(
    [this.sponsorLists],
    () => (this.sponsorLists.value ? pickSponsor(this.sponsorLists.value, this.deps.rotation()) : undefined),
    this,
  );

  constructor(private readonly deps: MoreDeps) {
    super();
  }

  override init(): void {
    super.init();
    this.addSubscription(
      this.deps.watchSponsors().subscribe(
        (lists) => this.sponsorLists.setObservableValue(lists),
        (error) => reportError(error, 'MoreViewModel: sponsor stream'),
      ),
    );
    const service = this.deps.userService();
    const follow = (user: User | null) => this.user.setObservableValue(user);
    service.addUserListener(follow);
    this.addSubscription(() => service.removeUserListener(follow));
    follow(service.currentUser);
  }

  /** At least half of the tab became visible: refresh the profile, record the view. */
  handleVisible(): void {
    void this.deps.userService().updateUser();
    this.deps.trackPageView('More', '/more');
  }

  sponsorClicked(sponsor: Sponsor): void {
    this.deps.trackSponsor('click', sponsor);
  }

  /** Each time the card's impression tracker fires: the More tab keeps no per-visit list. */
  sponsorShown(sponsor: Sponsor): void {
    this.deps.trackSponsor('impression', sponsor);
  }

  async signOut(): Promise<void> {
    if (this.signingOut.value) return;
    this.signingOut.setObservableValue(true);
    const result = await this.deps.userService().logout();
    if (!result.ok) debugTrace(`MoreViewModel.signOut() ${result.error.name}`);
    if (this.isAlive) this.signingOut.setObservableValue(false);
  }

  /**
   * A browser has no system settings page for the app: an unasked permission is asked (this
   * runs inside the tap), any other state is explained by a panel.
   */
  async openNotificationSettings(): Promise<NotificationSettingsOutcome> {
    const state = this.deps.notificationPermission();
    if (state !== 'default') return state;
    await this.deps.requestNotificationPermission();
    return 'asked';
  }

  openFaq(): void {
    this.open(this.isHungarian ? this.deps.links.faqHu : this.deps.links.faqEn);
  }

  openPrivacy(): void {
    this.open(legalLinksFor(this.deps.languageCode()).privacyPolicy);
  }

  openTerms(): void {
    this.open(legalLinksFor(this.deps.languageCode()).terms);
  }

  openFeedback(subjectWord: string): void {
    const { feedbackEmailAddress, appVersion } = this.deps.links;
    this.open(feedbackMailAddress(feedbackEmailAddress, subjectWord, appVersion));
  }

  openMail(): void {
    this.open(`mailto:${this.deps.links.feedbackEmailAddress}`);
  }

  socialLink(page: SocialPage): string {
    return this.deps.links.social[page];
  }

  get appVersion(): string {
    return this.deps.links.appVersion;
  }

  open(address: string): void {
    this.deps.openExternalUrl(address).catch((error: unknown) => reportError(error, 'MoreViewModel.open()'));
  }

  private get isHungarian(): boolean {
    return this.deps.languageCode().toLowerCase() === 'hu';
  }

  private get isAlive(): boolean {
    return this.isInitialised && !this.isDisposed;
  }
}
