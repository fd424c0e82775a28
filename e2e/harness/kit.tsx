// Every card and tile of the shared kit with sample register records, for the browser tests.
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CollectServiceToken } from '../../src/collect';
import {
  hungarianLocalizations,
  LocalizationsProvider,
  loadRemainingTexts,
  registerService,
  setCurrentLocale,
} from '../../src/core';
import { setUrlLauncher, TestUrlLauncher } from '../../src/platform';
import { installAppFonts } from '../../src/platform/fonts/installAppFonts';
import '../../src/platform/fonts/textFaces';
import {
  AppNavigator,
  AppNavigatorContext,
  CatalogueTile,
  createAppTheme,
  DynamicSectionCard,
  FertilizerTile,
  ImageLoaderContext,
  ImpressionLog,
  ImpressionVisitScope,
  LawTile,
  OfferAdTile,
  PesticideTile,
  RadioMark,
  RepresentativeTile,
  ScreenFrame,
  ScreenHeader,
  SeedTile,
  SheetHostOutlet,
  SponsorAdTile,
  TechnologyPackageTile,
  ThinScrollbar,
  TitledDetailTable,
  appVars,
  backEntryOwner,
  pesticideUsageRows,
  type NavigableRouter,
} from '../../src/ui';
import { memoryCollector, type RecordedEvent } from '../../src/ui/kit/testing/memoryCollector';
import {
  emergencyUsage,
  pesticideUsage,
  sampleCatalogue,
  sampleFertilizer,
  sampleLaw,
  sampleOffer,
  samplePesticide,
  sampleRepresentative,
  sampleSeed,
  sampleSponsor,
  sampleTechnologyPackage,
} from '../../src/ui/kit/testing/sampleRecords';

installAppFonts();
setCurrentLocale('hu');

const params = new URLSearchParams(window.location.search);
const scheme =
  params.get('scheme') === 'dark' ? 'dark' : params.get('scheme') === 'light' ? 'light' : 'system';

function picture(url: string): string {
  const [width, height, fill] = url.includes('logo')
    ? [200, 200, '#F59E0B']
    : url.includes('cover')
      ? [300, 300, '#2563EB']
      : url.includes('sponsor')
        ? [720, 360, '#16A34A']
        : [960, 480, '#00B8AD'];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${fill}"/></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}
const images = { load: (url: string) => Promise.resolve(picture(url)) };

/** Where the tiles sent the user, shown on the page instead of navigating away. */
const routes: string[] = [];
const routeListeners = new Set<() => void>();
const router: NavigableRouter = {
  state: {
    location: { pathname: '/hu', search: '', hash: '', state: null, key: 'default' },
    historyAction: 'POP',
  },
  navigate: async (to, options) => {
    // An entry pushed while a panel is open is no route of its own.
    if (backEntryOwner(options?.state) !== undefined) return;
    routes.push(String(to));
    routeListeners.forEach((listener) => listener());
  },
  subscribe: () => () => undefined,
};
const navigator = new AppNavigator(router);
const launcher = new TestUrlLauncher();
setUrlLauncher(launcher);

const texts = hungarianLocalizations;
const now = new Date();
const isoDay = (offsetDays: number) => {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

const fertilizer = sampleFertilizer('f1');
const pesticide = samplePesticide('p1', { expirationDate: isoDay(0) });
const gracePesticide = samplePesticide('p2', {
  name: 'Türelmi Permet',
  authorizationType: 'derived',
  expirationDate: isoDay(-30),
  customersGracePeriodDate: isoDay(60),
  pesticideUsages: [emergencyUsage(), emergencyUsage(), emergencyUsage(), pesticideUsage()],
});
const expiredPesticide = samplePesticide('p3', {
  name: 'Lejárt Szer',
  authorizationType: 'parallel',
  expirationDate: '2020-01-31',
  treatmentPartId: null,
  pesticideUsages: Array.from({ length: 12 }, () => emergencyUsage()),
});
const seed = sampleSeed('s1');
const scaleSeed = sampleSeed('s2', {
  dynamicSections: [
    {
      name: 'Határesetek',
      dynamicProps: [
        { name: 'Üres skála', dynamicPropType: 'scale', min: 0, max: 0, divider: 0, value: 0 },
        { name: 'Túlcsorduló skála', dynamicPropType: 'scale', min: 1, max: 5, divider: 5, value: 8 },
        { name: 'Negatív érték', dynamicPropType: 'scale', min: 1, max: 5, divider: 5, value: -1 },
      ],
    },
  ],
});
const technologyPackage = sampleTechnologyPackage('t1');

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: '0.875rem', color: appVars.textSecondary }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

function useRoutes(): readonly string[] {
  const [, setCount] = useState(0);
  useEffect(() => {
    const update = () => setCount(routes.length);
    routeListeners.add(update);
    return () => void routeListeners.delete(update);
  }, []);
  return routes;
}

function Harness({ events }: { events: () => RecordedEvent[] }) {
  const shownRoutes = useRoutes();
  const [log] = useState(() => new ImpressionLog());
  const [impressions, setImpressions] = useState<readonly string[]>([]);
  const [clicks, setClicks] = useState<readonly string[]>([]);
  const [, setTick] = useState(0);
  useEffect(() => {
    const update = () => setTick((tick) => tick + 1);
    eventListeners.add(update);
    return () => void eventListeners.delete(update);
  }, []);
  const impression = (id: string) => () => log.once(id, () => setImpressions((list) => [...list, id]));
  const click = (id: string) => () => setClicks((list) => [...list, id]);
  const expanded = useState(() => new Map<string, boolean>())[0];
  const keeper = {
    isExpanded: (key: string) => expanded.get(key) ?? false,
    setExpanded: (key: string, open: boolean) => void expanded.set(key, open),
  };
  return (
    <ScreenFrame>
      <ScreenHeader title="Kártyák és csempék" />
      <Box data-testid="scroller">
        <ImpressionVisitScope log={log}>
          <Section title="Termékkártyák">
            <FertilizerTile fertilizer={fertilizer} onImpression={impression('f1')} />
            <PesticideTile pesticide={pesticide} />
            <SeedTile seed={seed} />
            <TechnologyPackageTile technologyPackage={technologyPackage} />
          </Section>
          <Section title="Részletes kártyák">
            <PesticideTile pesticide={pesticide} detailed {...keeper} />
            <PesticideTile pesticide={gracePesticide} detailed sponsored {...keeper} />
            <PesticideTile pesticide={expiredPesticide} detailed {...keeper} />
            <FertilizerTile fertilizer={fertilizer} detailed {...keeper} />
            <SeedTile seed={seed} detailed />
            <TechnologyPackageTile
              technologyPackage={technologyPackage}
              fertilizers={[fertilizer]}
              pesticides={[pesticide]}
              seeds={[seed]}
              detailed
            />
          </Section>
          <Section title="Listák">
            <CatalogueTile catalogue={sampleCatalogue()} />
            <CatalogueTile
              catalogue={sampleCatalogue({
                id: 'cat2',
                name: 'Dokumentum nélkül',
                documentId: null,
                imageId: null,
              })}
            />
            <LawTile law={sampleLaw()} />
            <RepresentativeTile representative={sampleRepresentative()} />
          </Section>
          <Section title="Tulajdonságok">
            <DynamicSectionCard section={seed.dynamicSections[0]!} />
            <DynamicSectionCard section={scaleSeed.dynamicSections[0]!} />
          </Section>
          <Section title="Részlettáblázat">
            <TitledDetailTable
              title="Felhasználásra vonatkozó előírások"
              rows={pesticideUsageRows(gracePesticide, texts)}
            />
          </Section>
          <Section title="Kiegészítők">
            <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
              <RadioMark selected />
              <span>Kijelölt</span>
              <RadioMark selected={false} />
              <span>Nem kijelölt</span>
            </Box>
            <Box
              sx={{ height: 120, display: 'flex', backgroundColor: appVars.surface, borderRadius: '12px' }}
            >
              <ThinScrollbar>
                {Array.from({ length: 12 }, (_, index) => (
                  <Box key={index} sx={{ p: '4px 12px' }}>{`Sor ${index + 1}`}</Box>
                ))}
              </ThinScrollbar>
            </Box>
          </Section>
          <Section title="Hirdetések">
            <OfferAdTile
              offer={sampleOffer({ pesticideId: 'p1' })}
              showLabel
              onClick={click('offer1')}
              onImpression={impression('offer1')}
            />
            <OfferAdTile
              offer={sampleOffer({
                id: 'offer2',
                name: 'Cél nélküli ajánlat',
                largeBannerId: 'banner-pdf',
                smallBannerId: null,
              })}
              onClick={click('offer2')}
              onImpression={impression('offer2')}
            />
            <SponsorAdTile
              sponsor={sampleSponsor()}
              onClick={click('sponsor1')}
              onImpression={impression('sponsor1')}
            />
          </Section>
        </ImpressionVisitScope>
      </Box>
      <Box
        data-testid="status"
        sx={{
          fontSize: 11,
          p: '4px 8px',
          color: appVars.textSecondary,
          borderTop: `1px solid ${appVars.border}`,
        }}
      >
        <div data-testid="routes">{shownRoutes.join(' ')}</div>
        <div data-testid="impressions">{impressions.join(' ')}</div>
        <div data-testid="clicks">{clicks.join(' ')}</div>
        <div data-testid="launched">{launcher.launched.join(' ')}</div>
        <div data-testid="events">
          {events()
            .map((event) => `${event.eventType}:${event.urlPath}`)
            .join(' ')}
        </div>
      </Box>
    </ScreenFrame>
  );
}

const eventListeners = new Set<() => void>();

// The app loads the screens' texts at start-up; the harness draws those screens at once.
void Promise.all([
  memoryCollector(() => eventListeners.forEach((listener) => listener())),
  loadRemainingTexts(),
]).then(([{ service, events }]) => {
  registerService(CollectServiceToken, () => service);
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <ThemeProvider theme={createAppTheme()} defaultMode={scheme} storageManager={null}>
      <CssBaseline enableColorScheme />
      <LocalizationsProvider locale="hu">
        <ImageLoaderContext.Provider value={images}>
          <AppNavigatorContext.Provider value={navigator}>
            <Harness events={events} />
            <SheetHostOutlet />
          </AppNavigatorContext.Provider>
        </ImageLoaderContext.Provider>
      </LocalizationsProvider>
    </ThemeProvider>,
  );
});
