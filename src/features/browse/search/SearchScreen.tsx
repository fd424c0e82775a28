import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocalizations, useObservable, ViewModelBuilder, type TextKey } from '../../../core';
import { DatabaseType } from '../../../model';
import {
  FocusHandle,
  GhostButton,
  ScreenFrame,
  ScreenHeader,
  SecondaryButton,
  TextController,
  appVars,
  useAppNavigator,
} from '../../../ui';
import { QuickResults } from './QuickResults';
import { searchDepsFromContainer } from './searchDeps';
import { SearchViewModel, type SearchDeps } from './searchViewModel';

const kindChips: readonly [DatabaseType, TextKey][] = [
  [DatabaseType.pesticide, 'homeKindPesticides'],
  [DatabaseType.fertilizer, 'homeKindFertilizers'],
  [DatabaseType.seed, 'homeKindSeeds'],
];
const kindRowHeight = 48;

function KindRow({ viewModel }: { readonly viewModel: SearchViewModel }) {
  const l10n = useLocalizations();
  const kind = useObservable(viewModel.databaseType);
  const row = useRef<HTMLDivElement>(null);
  const chips = useRef(new Map<DatabaseType, HTMLElement>());
  const centre = (chosen: DatabaseType, behavior: ScrollBehavior) => {
    const host = row.current;
    const chip = chips.current.get(chosen);
    if (!host || !chip) return;
    host.scrollTo?.({ left: chip.offsetLeft - (host.clientWidth - chip.offsetWidth) / 2, behavior });
  };
  // The page opens with the selected kind centred at once.
  useLayoutEffect(() => {
    centre(viewModel.databaseType.value, 'instant');
  }, [viewModel]);
  return (
    <Box
      ref={row}
      role="group"
      sx={{
        display: 'flex',
        gap: '8px',
        px: '16px',
        height: kindRowHeight,
        alignItems: 'center',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {kindChips.map(([member, key]) => {
        const Look = member === kind ? SecondaryButton : GhostButton;
        return (
          <Box
            key={member.wireValue}
            ref={(element: HTMLElement | null) => {
              if (element) chips.current.set(member, element);
            }}
            sx={{ flex: 'none' }}
          >
            <Look
              label={l10n.text(key)}
              ariaChecked={member === kind}
              role="radio"
              onTap={() => {
                centre(member, 'smooth');
                viewModel.selectKind(member);
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
}

function SearchBody({ viewModel }: { readonly viewModel: SearchViewModel }) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  const [controller] = useState(() => new TextController());
  const [focus] = useState(() => new FocusHandle());
  const list = useRef<HTMLDivElement>(null);
  const suggestions = useObservable(viewModel.suggestions);
  const results = useObservable(viewModel.results);
  const hasQuery = useObservable(viewModel.hasQuery);
  const jump = useObservable(viewModel.scrollToTop);
  // Braces matter: scrolling answers a promise in newer browsers, which must not become the cleanup.
  useEffect(() => {
    list.current?.scrollTo?.({ top: 0 });
  }, [jump]);
  useEffect(() => controller.addListener(() => viewModel.setText(controller.text)), [controller, viewModel]);
  useEffect(() => {
    focus.requestFocus();
  }, [focus]);
  const close = (request: unknown) => {
    if (request !== undefined) navigator.pop(request);
  };
  return (
    <ScreenFrame>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: appVars.background }}
      >
        <ScreenHeader
          searchMode
          controller={controller}
          focusHandle={focus}
          hint={l10n.text('homeSearchHint')}
          onCancel={() => navigator.pop()}
          onSubmitted={(text) => close(viewModel.submit(text))}
          bottom={<KindRow viewModel={viewModel} />}
          bottomHeight={kindRowHeight}
        />
        <QuickResults
          suggestions={suggestions}
          results={results}
          hasQuery={hasQuery}
          listRef={list}
          onSuggestion={(text) => close(viewModel.chooseSuggestion(text))}
          onResultOpened={() => viewModel.resultOpened()}
        />
      </Box>
    </ScreenFrame>
  );
}

/** "/hu/search": closes with a database open request, or nothing when left with back. */
export function SearchScreen({ deps = searchDepsFromContainer }: { deps?: () => SearchDeps }) {
  return (
    <ViewModelBuilder create={() => new SearchViewModel(deps())}>
      {(viewModel) => <SearchBody viewModel={viewModel} />}
    </ViewModelBuilder>
  );
}
