/*
 * Connects the More tab's view model to the app's services, platform functions and configuration.
 * Services are looked up when a function is called, not when this object is built, while the links
 * are read once at that moment.
 */
import { appConfig, currentLanguageCode, getService } from '../../../core';
import { CollectEventType } from '../../../model';
import { CollectServiceToken } from '../../../collect';
import { ConfigRepositoryToken } from '../../../database';
import {
  notificationPermissionState,
  openExternalUrl,
  requestNotificationPermission,
} from '../../../platform';
import { OfferRotationToken } from '../../../ui';
import { UserServiceToken } from '../session';
import type { MoreDeps } from './moreViewModel';

/** The More tab's collaborators from the service container. */
export function moreDepsFromContainer(): MoreDeps {
  return {
    // A function and not the service itself, so building the dependencies doesn't yet require a
    // registered user service.
    userService: () => getService(UserServiceToken),
    watchSponsors: () => getService(ConfigRepositoryToken).watchSponsors(),
    rotation: () => getService(OfferRotationToken),
    // `void` discards the result: the view model's tracking calls are fire and forget.
    trackPageView: (title, path) => void getService(CollectServiceToken).trackPageView(title, path),
    // Both kinds share the path and the target fields; a click differs from an impression in the
    // event type alone.
    trackSponsor: (kind, sponsor) =>
      void getService(CollectServiceToken).trackEvent(
        kind === 'click' ? CollectEventType.sponsorClick : CollectEventType.sponsorImpression,
        '/more',
        { targetId: sponsor.id, targetName: sponsor.name },
      ),
    openExternalUrl,
    languageCode: currentLanguageCode,
    notificationPermission: notificationPermissionState,
    requestNotificationPermission,
    links: {
      faqHu: appConfig.faqLinkHu,
      faqEn: appConfig.faqLinkEn,
      feedbackEmailAddress: appConfig.feedbackEmailAddress,
      appVersion: appConfig.appVersion,
      social: appConfig.socialPageLinks,
    },
  };
}
