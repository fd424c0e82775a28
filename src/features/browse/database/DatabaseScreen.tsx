/*
 * Draws the database tab: a header with kind picker, search field and filter chips over a virtual
 * list of results. DatabaseScreen creates or reuses the view model, DatabaseView binds the header
 * to it, and ResultArea shows error, skeleton, empty state or list. Data flows one way:
 * observables come down from the view model, and taps, visible row ranges and visibility go back
 * up as calls. The list holds placeholders for entries not loaded yet and tells the view model
 * which range is in view.
 */
import Box from '@mui/material/Box';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { ViewModelBuilder, useLocalizations, useObservable, useOptionalViewModel } from '../../../core';
import { DatabaseType } from '../../../model';
import {
  Glyphs,
  GhostButton,
  PlainButton,
  RoutePaths,
  ScreenBodyUnderHeader,
  ScreenFrame,
  ScreenHeader,
  SymbolIcon,
  UnexpectedErrorView,
  VisibilityTrigger,
  appTextStyle,
  appTypeRamp,
  appVars,
  insetsSymmetric,
  normalisePath,
  semiboldTextStyle,
  staticClasses,
  textStyleCss,
  useBackEntry,
} from '../../../ui';
import {
  FertilizerChipRow,
  PesticideChipRow,
  SeedChipRow,
  databaseKindName,
  showKindPicker,
} from '../filters';
import { ShellViewModel } from '../shell';
import { databaseDepsFromContainer } from './databaseDeps';
import { openRequestOf } from './databaseOpenRequest';
import { DatabaseViewModel } from './databaseViewModel';
import { useDrawnBeyond } from './drawnBeyond';
import { ResultEntryRow } from './ResultEntryRow';
import { TargetedOfferBanner } from './TargetedOfferBanner';
import { entryKey, type ResultEntry } from './resultEntries';

const expandGlyph = 0xe5cf;
const emptyGlyph = 0xe812;

// Fixed classes: every row of the list has these, and styles worked out per render cost the most.
const rowClasses = staticClasses('database-row', {
  frame: { paddingLeft: '16px', paddingRight: '16px', paddingBottom: '12px' },
  countLine: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: '16px',
    paddingRight: '16px',
    minHeight: 44,
  },
  count: textStyleCss(appTextStyle(appTypeRamp.text14, { color: appVars.textSecondary })),
  pending: {
    height: 112,
    borderRadius: '12px',
    backgroundColor: appVars.secondaryButton,
    opacity: 0.5,
  },
});

/** The database tab; its argument may carry an open request from the search screen. */
export function DatabaseScreen({ args }: { readonly args: unknown }) {
  // A new view model takes the request in its constructor, while one that is kept gets it through
  // updateRequest, so a request from the search screen also reaches a tab that is already alive.
  const request = openRequestOf(args);
  return (
    <ViewModelBuilder
      create={() => new DatabaseViewModel(databaseDepsFromContainer(), request)}
      onReuse={(vm) => vm.updateRequest(request)}
    >
      {(vm) => <DatabaseView vm={vm} />}
    </ViewModelBuilder>
  );
}

/**
 * Scrolls the results to the top, animated, when the shell signals that the database tab was
 * tapped again.
 */
function useShellReselections(vm: DatabaseViewModel): void {
  // Outside the shell (screen tests) there is no tab bar to tap again.
  const shell = useOptionalViewModel(ShellViewModel);
  useEffect(() => {
    if (shell === null) return;
    const signal = shell.tabReselections;
    // The function returned by addListener becomes the effect's cleanup, so the listener goes when
    // the screen unmounts or the shell or view model changes.
    return signal.addListener(() => {
      if (signal.value?.rootPath === RoutePaths.database) vm.scrollResultToTop(true);
    });
  }, [shell, vm]);
}

export function DatabaseView({ vm }: { readonly vm: DatabaseViewModel }) {
  const texts = useLocalizations();
  const kind = useObservable(vm.databaseType);
  const searchMode = useObservable(vm.searchMode);
  const pending = useObservable(vm.isResultPending);
  const fertilizerFilter = useObservable(vm.fertilizerFilter);
  const pesticideFilter = useObservable(vm.pesticideFilter);
  const seedFilter = useObservable(vm.seedFilter);
  // The kind picker is awaited, and the screen may be gone when it answers; this flag keeps a late
  // choice from reaching the view model.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: in React's strict mode effects run, clean up and run
    // again, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useShellReselections(vm);
  // While its tab is shown, search mode keeps a history entry above the tab's own, so back
  // closes the field and leaves the tab where it is; the next back follows the shell's rule.
  const onTab = normalisePath(useLocation().pathname) === RoutePaths.database;
  useBackEntry(searchMode && onTab, () => vm.setSearchMode(false));

  // Only the current kind's filter has a chip row, and the chips are disabled while a result is
  // pending. Any kind other than fertilizer and pesticide ends in the seed row, so a new kind
  // needs its own branch. The setters are handed over as bare functions and therefore have to work
  // without being called on vm.
  const chipRow =
    kind === DatabaseType.fertilizer ? (
      <FertilizerChipRow filter={fertilizerFilter} onChanged={vm.setFertilizerFilter} disabled={pending} />
    ) : kind === DatabaseType.pesticide ? (
      <PesticideChipRow filter={pesticideFilter} onChanged={vm.setPesticideFilter} disabled={pending} />
    ) : (
      <SeedChipRow filter={seedFilter} onChanged={vm.setSeedFilter} disabled={pending} />
    );

  const kindName = databaseKindName(kind, texts);
  const title = (
    <PlainButton
      ariaLabel={`${texts.text('databaseTitle')}: ${kindName}`}
      onTap={async () => {
        // Reads the kind at the time of the tap, not the one from the last render. An undefined
        // answer leaves the kind as it is.
        const chosen = await showKindPicker(vm.databaseType.value, texts);
        if (chosen !== undefined && mounted.current) vm.setDatabaseType(chosen);
      }}
      label={
        <Box
          component="span"
          sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', minWidth: 0, maxWidth: '100%' }}
        >
          <Box
            component="span"
            sx={{
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              ...textStyleCss(semiboldTextStyle(appTypeRamp.text20, { color: appVars.textPrimary })),
            }}
          >
            {kindName}
          </Box>
          <SymbolIcon glyph={expandGlyph} />
        </Box>
      }
    />
  );

  return (
    <ScreenFrame>
      <VisibilityTrigger onVisibilityChanged={(visible) => vm.setVisible(visible)} fill>
        <ScreenBodyUnderHeader
          header={
            <ScreenHeader
              title={title}
              actions={
                searchMode
                  ? []
                  : [
                      {
                        icon: <SymbolIcon glyph={Glyphs.search} />,
                        label: texts.text('databaseSearch'),
                        onTap: () => vm.setSearchMode(true),
                      },
                    ]
              }
              searchMode={searchMode}
              controller={vm.searchController}
              focusHandle={vm.searchFocus}
              hint={texts.text('databaseSearchHint')}
              onCancel={() => vm.setSearchMode(false)}
              bottom={chipRow}
              bottomHeight={44}
            />
          }
          body={
            <Box
              component="main"
              sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
            >
              <ResultArea vm={vm} />
              <TargetedOfferBanner vm={vm} />
            </Box>
          }
        />
      </VisibilityTrigger>
    </ScreenFrame>
  );
}

/**
 * Kept outside the component so that every render passes the same object.
 */
const resetStyle = { insets: insetsSymmetric(12, 8) };

// Drawn again only for another count: the list is drawn again for every window that arrives.
const CountLine = memo(function CountLine({
  vm,
  count,
}: {
  readonly vm: DatabaseViewModel;
  readonly count: number;
}) {
  const texts = useLocalizations();
  // Observed here and not passed in, so the reset button appears and disappears even when the
  // count, and with it the memoised props, stays the same.
  const active = useObservable(vm.hasActiveCriteria);
  return (
    <div className={rowClasses.countLine}>
      <div className={rowClasses.count} role="status">
        {texts.plural('databaseResultCount', count)}
      </div>
      {active ? (
        <GhostButton
          label={texts.text('databaseReset')}
          onTap={() => vm.resetCriteria()}
          style={resetStyle}
        />
      ) : null}
    </div>
  );
});

/**
 * Stands in for the list until the first result arrives; aria-busy tells assistive technology that
 * content is loading.
 */
function Skeleton() {
  return (
    <Box aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px' }}>
      {Array.from({ length: 6 }, (_, index) => (
        <Box
          key={index}
          sx={{ width: 128, height: 24, borderRadius: '12px', backgroundColor: appVars.secondaryButton }}
        />
      ))}
    </Box>
  );
}

/**
 * Chooses what stands under the header. The hooks all come before the early returns, because React
 * needs them in the same order on every render.
 */
function ResultArea({ vm }: { readonly vm: DatabaseViewModel }) {
  const texts = useLocalizations();
  const result = useObservable(vm.result);
  const failed = useObservable(vm.loadFailed);
  const active = useObservable(vm.hasActiveCriteria);
  const list = useRef<VirtuosoHandle>(null);
  // A ref and not state, so passing the top while scrolling draws nothing again. It starts true
  // because a new list begins at its top.
  const atTop = useRef(true);
  const beyond = useDrawnBeyond(result?.run, atTop);

  useEffect(
    () =>
      vm.scrollRequests.addListener(() => {
        // An animated request goes through even at the top. A request without animation is dropped
        // there, and scrolls only when the list has moved away.
        const request = vm.scrollRequests.value;
        // Every new search asks for the top; a list already there is left alone, since the
        // scroll makes the list measure itself again in the middle of drawing the new rows.
        if (!request?.animated && atTop.current) return;
        // While the skeleton, the error or the empty state is drawn there is no list, and the
        // optional call does nothing.
        list.current?.scrollTo({ top: 0, behavior: request?.animated ? 'smooth' : 'auto' });
      }),
    [vm],
  );

  // A failure takes over the area only when there is nothing to show; with an earlier result the
  // list stays.
  if (failed && result === null) return <UnexpectedErrorView />;
  if (result === null) return <Skeleton />;
  if (result.length === 0) {
    // With a criterion active the count and "Alaphelyzet" stay, so one tap undoes it.
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        {active ? <CountLine vm={vm} count={0} /> : null}
        <EmptyState text={texts.text('databaseNothingToShow')} />
      </Box>
    );
  }
  // The count line takes row 0, so entry i sits in row i + 1: three entries make four rows, and
  // row 3 shows entryAt(2). The reported range is shifted the same way. Rows 5 to 12 hold entries
  // 4 to 11 and give from 4, to 12, so to is one past the last entry in view. At the top the start
  // would be -1, which Math.max lifts to 0.
  return (
    <Virtuoso
      ref={list}
      style={{ flex: 1 }}
      totalCount={result.length + 1}
      computeItemKey={(index) => {
        // A fixed key lets the count line keep its place when the results below it change.
        if (index === 0) return 'count';
        const entry = result.entryAt(index - 1);
        // A placeholder is keyed by its row, an entry by entryKey, so React mounts a new row when
        // the entry arrives instead of updating the placeholder.
        return entry === undefined ? `pending-${index}` : entryKey(entry, index);
      }}
      increaseViewportBy={beyond}
      atTopStateChange={(top) => (atTop.current = top)}
      // Whole entries come only for the rows near the view; the first row is the count line.
      rangeChanged={(range) => vm.showRange({ from: Math.max(0, range.startIndex - 1), to: range.endIndex })}
      itemContent={(index) => {
        if (index === 0) return <CountLine vm={vm} count={result.count} />;
        // An entry that has not arrived is undefined here, and the row then draws the placeholder.
        return <EntryRow vm={vm} entry={result.entryAt(index - 1)} />;
      }}
    />
  );
}

/** One row of the list, drawn again only for another entry object. */
const EntryRow = memo(function EntryRow({
  vm,
  entry,
}: {
  readonly vm: DatabaseViewModel;
  /**
   * The memo compares by identity, so it saves work only as long as an unchanged entry comes back
   * as the same object. The change from undefined to an entry always draws the row again.
   */
  readonly entry: ResultEntry | undefined;
}) {
  return (
    <div className={rowClasses.frame} data-entry-kind={entry?.kind ?? 'pending'}>
      {entry === undefined ? <PendingEntry /> : <ResultEntryRow vm={vm} entry={entry} />}
    </div>
  );
});

/** The place of an entry whose records are on their way. */
function PendingEntry() {
  // The class gives a fixed height of 112 pixels, so the list can measure and scroll over rows
  // that have no content yet.
  return <div className={rowClasses.pending} aria-busy="true" />;
}

function EmptyState({ text }: { readonly text: string }): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        p: '32px',
        color: appVars.textSecondary,
      }}
    >
      <SymbolIcon glyph={emptyGlyph} size={48} glyphSize={48} />
      <Box sx={textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary }))}>{text}</Box>
    </Box>
  );
}
