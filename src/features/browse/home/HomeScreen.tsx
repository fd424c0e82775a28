import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import {
  appConfig,
  getService,
  useLocalizations,
  useObservable,
  ViewModelBuilder,
  type TextKey,
} from '../../../core';
import { openExternalUrl } from '../../../platform';
import {
  appTypeRamp,
  appVars,
  FertilizerTile,
  lightShadow,
  MessageBanner,
  OfferAdTile,
  PesticideTile,
  PlainButton,
  PrimaryButton,
  RoutePaths,
  ScreenFrame,
  SeedTile,
  semiboldTextStyle,
  SymbolIcon,
  TechnologyPackageTile,
  textStyleCss,
  useAppNavigator,
  VisibilityTrigger,
} from '../../../ui';
import { LoginRouteArgs } from '../../account';
import { Carousel } from './Carousel';
import { HomeLayout, HomeSkeleton } from './HomeFrame';
import { homeDepsFromContainer } from './homeDeps';
import { HomeStartToken } from './homeStart';
import { openSearchFromHome, useCarriedSearchRequest } from './searchRequests';
import { HomeViewModel, type HomeDeps, type HighlightItem } from './homeViewModel';

function SectionTitle({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        mb: '12px',
        ...textStyleCss(semiboldTextStyle(appTypeRamp.text18, { color: appVars.textPrimary })),
      }}
    >
      {children}
    </Box>
  );
}

function HighlightTile({
  item,
  viewModel,
}: {
  readonly item: HighlightItem;
  readonly viewModel: HomeViewModel;
}) {
  const events = {
    onImpression: () => viewModel.highlightImpression(item.highlight),
    onClick: () => viewModel.highlightClick(item.highlight),
  };
  switch (item.kind) {
    case 'fertilizer':
      return <FertilizerTile fertilizer={item.product} {...events} />;
    case 'pesticide':
      return <PesticideTile pesticide={item.product} {...events} />;
    case 'seed':
      return <SeedTile seed={item.product} {...events} />;
    case 'technologyPackage':
      return (
        <TechnologyPackageTile
          technologyPackage={item.product}
          fertilizers={[...item.result.fertilizers.values()]}
          pesticides={[...item.result.pesticides.values()]}
          seeds={[...item.result.seeds.values()]}
          {...events}
        />
      );
  }
}

/** One tile alone, or a carousel of two and more. */
function Section({ titleKey, pages }: { readonly titleKey: TextKey; readonly pages: readonly ReactNode[] }) {
  const l10n = useLocalizations();
  const title = l10n.text(titleKey);
  return (
    <Box component="section" aria-label={title}>
      <SectionTitle>{title}</SectionTitle>
      {pages.length === 1 ? pages[0] : <Carousel label={title} pages={pages} />}
    </Box>
  );
}

const services: readonly { glyph: number; key: TextKey; route?: string }[] = [
  { glyph: 0xe8b0, key: 'homePrescription' },
  { glyph: 0xea19, key: 'homeCatalogues', route: RoutePaths.catalogues },
  { glyph: 0xea67, key: 'homeRepresentatives', route: RoutePaths.representatives },
  { glyph: 0xf5a0, key: 'homeLaws', route: RoutePaths.laws },
];

function ServicesCard() {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  return (
    <Box component="section" aria-label={l10n.text('homeServicesTitle')}>
      <SectionTitle>{l10n.text('homeServicesTitle')}</SectionTitle>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          borderRadius: '12px',
          overflow: 'hidden',
          backgroundColor: appVars.surface,
          boxShadow: lightShadow,
        }}
      >
        {services.map((service, index) => (
          <Box
            component="li"
            key={service.key}
            sx={{ borderTop: index === 0 ? 'none' : `1px solid ${appVars.border}` }}
          >
            <PlainButton
              onTap={() =>
                service.route === undefined
                  ? void openExternalUrl(appConfig.prescriptionServiceUrl)
                  : void navigator.push(service.route)
              }
              mainAxisSize="max"
              mainAxisAlignment="start"
              leading={<SymbolIcon glyph={service.glyph} />}
              label={l10n.text(service.key)}
              style={{
                insets: { top: 14, bottom: 14, left: 16, right: 16 },
                gap: 12,
                foreground: appVars.textPrimary,
              }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function HomeBody({ viewModel }: { readonly viewModel: HomeViewModel }) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  const showWelcome = useObservable(viewModel.showWelcome);
  const feedsReady = useObservable(viewModel.feedsReady);
  const offers = useObservable(viewModel.offers) ?? [];
  const highlights = useObservable(viewModel.highlights) ?? [];
  useCarriedSearchRequest(navigator);

  return (
    <ScreenFrame>
      <VisibilityTrigger fill onVisibilityChanged={(visible) => visible && viewModel.onShown()}>
        <HomeLayout onOpenSearch={() => void openSearchFromHome(navigator)}>
          {!feedsReady ? (
            <HomeSkeleton />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '24px', p: '16px' }}>
              {showWelcome ? (
                <MessageBanner
                  message={l10n.text('homeWelcomeTitle')}
                  showClose
                  onClose={() => viewModel.dismissWelcome()}
                  action={
                    <PrimaryButton
                      label={l10n.text('homeSignIn')}
                      onTap={() => void navigator.push('/login', new LoginRouteArgs(false))}
                    />
                  }
                />
              ) : null}
              {offers.length > 0 ? (
                <Section
                  titleKey="homeOffersTitle"
                  pages={offers.map((offer) => (
                    <Box key={offer.id} sx={{ width: '100%' }}>
                      <OfferAdTile
                        offer={offer}
                        onImpression={() => viewModel.offerImpression(offer)}
                        onClick={() => viewModel.offerClick(offer)}
                      />
                    </Box>
                  ))}
                />
              ) : null}
              {highlights.length > 0 ? (
                <Section
                  titleKey="homeHighlightsTitle"
                  pages={highlights.map((item) => (
                    <Box key={item.highlight.id} sx={{ width: '100%' }}>
                      <HighlightTile item={item} viewModel={viewModel} />
                    </Box>
                  ))}
                />
              ) : null}
              <ServicesCard />
            </Box>
          )}
        </HomeLayout>
      </VisibilityTrigger>
    </ScreenFrame>
  );
}

/** The app's home takes the view-model start-up may have started already; given services make a new one. */
function createHome(deps: (() => HomeDeps) | undefined): HomeViewModel {
  if (deps) return new HomeViewModel(deps());
  return getService(HomeStartToken).take() ?? new HomeViewModel(homeDepsFromContainer());
}

/** "/hu": the home tab. */
export function HomeScreen({ deps }: { deps?: () => HomeDeps }) {
  return (
    <ViewModelBuilder create={() => createHome(deps)}>
      {(viewModel) => <HomeBody viewModel={viewModel} />}
    </ViewModelBuilder>
  );
}
