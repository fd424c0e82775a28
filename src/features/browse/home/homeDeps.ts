import { getService } from '../../../core';
import { CollectServiceToken } from '../../../collect';
import {
  ConfigRepositoryToken,
  FertilizerRepositoryToken,
  PesticideRepositoryToken,
  SeedRepositoryToken,
  TechPackageRepositoryToken,
} from '../../../database';
import { CollectEventType } from '../../../model';
import { OfferRotationToken } from '../../../ui';
import { UserServiceToken } from '../../account';
import type { HomeDeps } from './homeViewModel';

export function homeDepsFromContainer(): HomeDeps {
  const collect = () => getService(CollectServiceToken);
  return {
    rotation: () => getService(OfferRotationToken),
    now: () => new Date(),
    isSignedIn: () => getService(UserServiceToken).currentUser !== null,
    followSignIn: (listener) => {
      const users = getService(UserServiceToken);
      const onUser = (user: unknown) => listener(user !== null && user !== undefined);
      users.addUserListener(onUser);
      return () => users.removeUserListener(onUser);
    },
    watchHighlights: () => getService(ConfigRepositoryToken).watchHighlights(),
    watchOffers: () => getService(ConfigRepositoryToken).watchOffers(),
    watchFertilizers: (ids) => getService(FertilizerRepositoryToken).watchFertilizers({ ids }),
    watchPesticides: (ids) => getService(PesticideRepositoryToken).watchPesticides({ ids }),
    watchSeeds: (ids) => getService(SeedRepositoryToken).watchSeeds({ ids }),
    watchTechPackages: (ids) => getService(TechPackageRepositoryToken).watchTechPackages({ ids }),
    recordOfferImpression: (offer) => void collect().recordOfferImpression(offer.id, offer.name, '/'),
    recordOfferClick: (offer) => void collect().recordOfferClick(offer.id, offer.name, '/'),
    recordHighlightImpression: (highlight) =>
      void collect().trackEvent(CollectEventType.highlightImpression, '/', {
        targetId: highlight.id,
        targetName: highlight.name,
      }),
    recordHighlightClick: (highlight) =>
      void collect().trackEvent(CollectEventType.highlightClick, '/', {
        targetId: highlight.id,
        targetName: highlight.name,
      }),
    trackPageView: (title, path) => void collect().trackPageView(title, path),
  };
}
