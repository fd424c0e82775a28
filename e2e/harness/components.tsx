/*
 * Renders the shared interface components on a single page, grouped into titled sections, with
 * fixed texts and no backend. The tap counter, one checkbox, the tab bar, two selections and the
 * sheet's result are live state held by the harness; most other controls get handlers that do
 * nothing and are there to show one look, such as disabled or invalid. The colour scheme comes
 * from the address, and everything, the sheet outlet included, is drawn inside one theme.
 */
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppTheme } from '../../src/ui/theme/createAppTheme';
import { appVars } from '../../src/ui/theme/appColors';
import {
  AppCheckbox,
  AppNavigationBar,
  AppTag,
  AppTextField,
  BottomSheetBody,
  DetailSection,
  DottedLine,
  ExpandableSection,
  ExpandChevron,
  GhostButton,
  Glyphs,
  IconListRow,
  ImageLoaderContext,
  LoadingDotsText,
  LoadingSpinner,
  MessageBanner,
  OutlineButton,
  PlainButton,
  PopupCard,
  PrimaryButton,
  ScreenFrame,
  ScreenHeader,
  SearchableDropdown,
  SearchableSelectField,
  SearchField,
  SecondaryButton,
  SheetHostOutlet,
  showAppBottomSheet,
  SymbolIcon,
  errorBannerStyle,
  successBannerStyle,
  imagePart,
  textPart,
} from '../../src/ui/components';
import { ObservableValue } from '../../src/core/observable/observableValue';
import { installAppFonts } from '../../src/platform/fonts/installAppFonts';
import '../../src/platform/fonts/textFaces';

// Called while the module loads, ahead of the first render at the bottom.
installAppFonts();

const params = new URLSearchParams(window.location.search);
/**
 * Only the exact value "dark" gives the dark scheme; an absent or unknown value falls back to
 * light.
 */
const scheme = params.get('scheme') === 'dark' ? 'dark' : 'light';

/**
 * A picture held in the address itself, so showing it needs no network. It has to be encoded
 * because the "#" of the fill colour would otherwise begin a fragment and cut the SVG short.
 */
const okImage =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#00B8AD"/></svg>',
  );
/**
 * Decides by the address alone: ok.png resolves to the square above, while broken.png rejects, so
 * the details section shows a loaded and a failed image side by side. Being created once outside
 * the component, it stays the same context value on every render.
 */
const imageLoader = {
  load: (url: string) =>
    url.includes('broken') ? Promise.reject(new Error('404')) : Promise.resolve(okImage),
};

/**
 * The label turns the section into a named region, so a test can find a group by its title and
 * search inside it. The same title is also shown as a heading.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '16px' }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: '0.875rem', color: appVars.textTertiary }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

function Harness() {
  // Drives the first checkbox only. The two invalid ones have a fixed selected value and an empty
  // handler, so they keep their look however often they are tapped.
  const [checked, setChecked] = useState(true);
  // An index into the navigation bar's items: 0 selects "Főoldal" at the start, and the bar passes
  // the new index straight to the setter.
  const [tab, setTab] = useState(0);
  // Shown in the primary button's own label, so "Elsődleges 0" becomes "Elsődleges 2" after two
  // taps. The update works from the previous count, so quick taps are not lost between renders.
  const [taps, setTaps] = useState(0);
  // Created in the state's initialiser, so one observable lives as long as the component. Building
  // it in the body would make a new one on each render and put the selection back to its first
  // value. No setter is taken, because a change happens inside the observable and not by replacing
  // it.
  const [tags] = useState(() => new ObservableValue<readonly string[]>(['Búza']));
  const [choices] = useState(() => new ObservableValue<readonly string[]>(['Alma']));
  // Empty until a sheet has closed. Its button closes it with "kész", which then appears in the
  // sheet-result box; a sheet closed without a value gives "nincs", so a dismissal can be told
  // from a sheet that was never opened.
  const [sheetResult, setSheetResult] = useState('');
  return (
    <ScreenFrame>
      <ScreenHeader
        title="Komponensek"
        leading={{ icon: <SymbolIcon glyph={Glyphs.backArrow} />, label: 'Vissza', onTap: () => undefined }}
        actions={[{ icon: <SymbolIcon glyph={Glyphs.search} />, label: 'Keresés', onTap: () => undefined }]}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Section title="Gombok">
          <PrimaryButton
            testId="primary"
            onTap={() => setTaps((count) => count + 1)}
            label={`Elsődleges ${taps}`}
          />
          <SecondaryButton onTap={() => undefined} label="Másodlagos" />
          <OutlineButton onTap={() => undefined} label="Körvonalas" />
          <GhostButton onTap={() => undefined} label="Szellem" leading={<SymbolIcon glyph={Glyphs.info} />} />
          <PlainButton onTap={() => undefined} label="Egyszerű" />
          <PrimaryButton label="Letiltott" />
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <AppCheckbox selected={checked} onToggle={() => setChecked(!checked)} label="Jelölő" />
            <AppCheckbox selected={false} invalid onToggle={() => undefined} label="Hibás jelölő" />
            <AppCheckbox selected invalid onToggle={() => undefined} label="Hibás kijelölt jelölő" />
          </Box>
        </Section>
        <Section title="Fejléc keresés">
          <ScreenHeader searchMode onCancel={() => undefined} />
        </Section>
        <Section title="Üzenetek">
          <MessageBanner
            message="Tájékoztató üzenet"
            showClose
            onClose={() => undefined}
            icon={<SymbolIcon glyph={Glyphs.info} />}
          />
          <MessageBanner
            message="Váratlan hiba történt!"
            style={errorBannerStyle}
            action={<PlainButton onTap={() => undefined} label="Újrapróbálkozás" />}
          />
          <MessageBanner message="Sikeres mentés" style={successBannerStyle} />
        </Section>
        <Section title="Mezők">
          <SearchField hint="Keresés..." />
          <AppTextField hint="E-mail cím" errorText="Hibás e-mail cím" />
          <SearchableSelectField selection={tags} options={['Búza', 'Árpa', 'Kukorica']} hint="Kultúra" />
          <SearchableDropdown selection={choices} options={['Alma', 'Körte', 'Szilva']} fitContent />
        </Section>
        <Section title="Részletek">
          <ImageLoaderContext.Provider value={imageLoader}>
            <DetailSection
              title="Általános adatok"
              fields={[
                {
                  label: 'Forgalmazó',
                  parts: [
                    textPart('Alfa Kft.', () => undefined),
                    textPart('Béta'),
                    textPart('Gamma', () => undefined),
                  ],
                },
                {
                  label: 'Képek',
                  parts: [
                    textPart('Címke'),
                    imagePart('https://cdn/ok.png'),
                    imagePart('https://cdn/broken.png'),
                  ],
                },
              ]}
            />
          </ImageLoaderContext.Provider>
          <IconListRow
            title="Dokumentum"
            subtitle="PDF, 1,2 MB"
            glyph={Glyphs.chevronRight}
            onTap={() => undefined}
          />
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            <AppTag label="Címke" />
            <AppTag label="Ikonos" icon={<SymbolIcon glyph={Glyphs.check} />} fill={appVars.neutralFill} />
          </Box>
          <DottedLine color={appVars.border} />
          <Box sx={{ display: 'flex', gap: '16px', alignItems: 'center' }}>
            <LoadingSpinner size={20} />
            <LoadingDotsText text="Betöltés" />
          </Box>
          <ExpandableSection
            header={(toggle, expanded) => (
              <PlainButton
                onTap={toggle}
                ariaExpanded={expanded}
                label="Továbbiak"
                leading={<ExpandChevron expanded={expanded} />}
              />
            )}
            body={() => <p>Kinyitott tartalom</p>}
          />
        </Section>
        <Section title="Lapok">
          <PrimaryButton
            onTap={() =>
              void showAppBottomSheet<string>(
                ({ close }) => (
                  <Box sx={{ p: '16px' }}>
                    <PrimaryButton onTap={() => close('kész')} label="Kész" />
                  </Box>
                ),
                () => 'Megjelenés',
              ).then((value) => setSheetResult(value ?? 'nincs'))
            }
            label="Panel megnyitása"
          />
          <Box data-testid="sheet-result">{sheetResult}</Box>
          <Box sx={{ backgroundColor: appVars.surface, borderRadius: '16px' }}>
            <BottomSheetBody
              title="Beágyazott panel"
              content={<Box sx={{ p: '16px' }}>Tartalom</Box>}
              onClose={() => undefined}
            />
          </Box>
          <PopupCard>
            <Box>Felugró kártya</Box>
          </PopupCard>
        </Section>
      </Box>
      <AppNavigationBar
        selectedIndex={tab}
        onSelect={setTab}
        items={[
          { glyph: 59826, label: 'Főoldal' },
          { glyph: 61250, label: 'Adatbázis' },
          { glyph: 59518, label: 'Kedvencek' },
          { glyph: 58311, label: 'Továbbiak', showBadge: true },
        ]}
      />
    </ScreenFrame>
  );
}

const root = document.getElementById('root');
// Without a root element nothing is rendered and no error is thrown.
if (root) {
  // With a null storage manager the theme neither reads nor saves a mode, so the scheme from the
  // address decides on every load and one run cannot colour the next. The sheet outlet sits beside
  // the harness but inside the provider, which gives sheets the same theme as the page.
  createRoot(root).render(
    <ThemeProvider theme={createAppTheme()} defaultMode={scheme} storageManager={null}>
      <CssBaseline enableColorScheme />
      <Harness />
      <SheetHostOutlet />
    </ThemeProvider>,
  );
}
