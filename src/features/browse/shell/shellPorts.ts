import type { MessageOpenedListener } from '../../../core';

/** What the shell reads of the user service. */
export interface ShellUserSource {
  readonly currentUser: unknown;
  addUserListener(listener: (user: unknown) => void): void;
  removeUserListener(listener: (user: unknown) => void): void;
}

/** What the shell uses of the messaging service. */
export interface ShellMessaging {
  areNotificationsEnabled(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  subscribeToPushTopic(): Promise<void>;
  getInitialMessageData(): Promise<Readonly<Record<string, unknown>> | null>;
  returnInitialMessageData(data: Readonly<Record<string, unknown>>): void;
  addMessageOpenedListener(listener: MessageOpenedListener): void;
  removeMessageOpenedListener(listener: MessageOpenedListener): void;
}

/** The product fields of an offer that a tapped notification may open. */
export interface OfferTarget {
  readonly fertilizerId?: string | null;
  readonly pesticideId?: string | null;
  readonly seedId?: string | null;
  readonly technologyPackageId?: string | null;
  readonly website?: string | null;
}

/** One-row lookups in the local register; none when the record is not there. */
export interface ProductLookups {
  findFertilizerById(id: string): Promise<unknown>;
  findPesticideById(id: string): Promise<unknown>;
  findSeedById(id: string): Promise<unknown>;
  findTechnologyPackageById(id: string): Promise<unknown>;
  findOfferById(id: string): Promise<OfferTarget | null | undefined>;
}

/** What the shell uses of the background sync. */
export interface ShellSync {
  readonly isRunning: boolean;
  start(): void;
  waitForQueued(): Promise<void>;
}

export interface ShellDeps {
  user: () => ShellUserSource;
  messaging: () => ShellMessaging;
  sync: () => ShellSync;
  lookups: () => ProductLookups;
  /** Records the "push_notification_click" usage event; never awaited, never fails. */
  trackPushClick: (targetId: string, targetName: string) => void;
  /** Opens an address outside the app; reports its own failures. */
  openExternalUrl: (address: string) => Promise<void>;
  /** Calls back whenever the app returns to the foreground; returns the removal. */
  onAppResumed: (callback: () => void) => () => void;
}
