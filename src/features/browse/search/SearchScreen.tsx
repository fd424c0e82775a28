import Box from '@mui/material/Box';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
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
  // The page opens with the selected kind centred. The first chip already is, where the row
  // starts; another is measured in the frame callback, inside the layout that frame does anyway,
  // so the opening forces no layout of its own.
  useEffect(() => {
    const chosen = viewModel.databaseType.value;
    if (chosen === kindChips[0]![0]) return;
    const frame = requestAnimationFrame(() => centre(chosen, 'instant'));
    return () => cancelAnimationFrame(frame);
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

/**
 * The suggestions and quick results. The field answers each letter at once; these follow in a
 * later render that the next letter may interrupt, so typing never waits for the list.
 */
function SearchResults({
  viewModel,
  listRef,
  onSuggestion,
}: {
  readonly viewModel: SearchViewModel;
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly onSuggestion: (text: string) => void;
}) {
  const suggestions = useObservable(viewModel.suggestions);
  const results = useObservable(viewModel.results);
  const hasQuery = useObservable(viewModel.hasQuery);
  const latest = useMemo(() => ({ suggestions, results, hasQuery }), [suggestions, results, hasQuery]);
  const shown = useDeferredValue(latest);
  const onResultOpened = useCallback(() => viewModel.resultOpened(), [viewModel]);
  return (
    <MemoQuickResults
      suggestions={shown.suggestions}
      results={shown.results}
      hasQuery={shown.hasQuery}
      listRef={listRef}
      onSuggestion={onSuggestion}
      onResultOpened={onResultOpened}
    />
  );
}

const MemoQuickResults = memo(QuickResults);
const MemoKindRow = memo(KindRow);

/** The page's frame; it holds no cell that changes per letter, so typing does not draw it again. */
function SearchBody({ viewModel }: { readonly viewModel: SearchViewModel }) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  const [controller] = useState(() => new TextController());
  const [focus] = useState(() => new FocusHandle());
  const list = useRef<HTMLDivElement>(null);
  // Braces matter: scrolling answers a promise in newer browsers, which must not become a return value.
  useEffect(
    () =>
      viewModel.scrollToTop.addListener(() => {
        list.current?.scrollTo?.({ top: 0 });
      }),
    [viewModel],
  );
  useEffect(() => controller.addListener(() => viewModel.setText(controller.text)), [controller, viewModel]);
  useEffect(() => {
    focus.requestFocus();
  }, [focus]);
  const onSuggestion = useCallback(
    (text: string) => navigator.pop(viewModel.chooseSuggestion(text)),
    [navigator, viewModel],
  );
  // The field comes in the opening's first pass, so it takes the focus and the keys at once; the
  // kind row and the lists follow in a later pass.
  const whole = useDeferredValue(true, false);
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
          onSubmitted={(text) => {
            const request = viewModel.submit(text);
            if (request !== undefined) navigator.pop(request);
          }}
          bottom={whole ? <MemoKindRow viewModel={viewModel} /> : null}
          bottomHeight={kindRowHeight}
        />
        {whole ? <SearchResults viewModel={viewModel} listRef={list} onSuggestion={onSuggestion} /> : null}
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
