import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { registerServices } from '../../src/app/registerServices';
import { containerStartupSteps } from '../../src/app/startup/containerStartup';
import { startApp } from '../../src/app/startup/startApp';
import { CollectServiceToken } from '../../src/collect';
import { getService, useObservable, ViewModel, ViewModelBuilder } from '../../src/core';
import { QueryStream, watchStreamState } from '../../src/database';
import {
  DocumentRouteArgs,
  PesticideRouteArgs,
  StreamStateView,
  useAppNavigator,
  useBackEntry,
  VisibilityTracker,
  type AppScreens,
} from '../../src/ui';

// The real start-up, router, tab shell and page stack, with small screens in place of the
// browsing screens, so the navigation stack can be driven on its own.

const mounts: Record<string, number> = {};

function useMountCount(name: string): number {
  const [count] = useState(() => (mounts[name] = (mounts[name] ?? 0) + 1));
  return count;
}

function PageView({ title, path, children }: { title: string; path: string; children: ReactNode }) {
  return (
    <VisibilityTracker
      fill
      onVisibilityChanged={(visible) => {
        if (visible) void getService(CollectServiceToken).trackPageView(title, path);
      }}
    >
      {children}
    </VisibilityTracker>
  );
}

function Rows({ label }: { label: string }) {
  return (
    <Box
      data-testid={`${label}-list`}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', borderTop: '1px solid #ccc' }}
    >
      {Array.from({ length: 60 }, (_, index) => (
        <Box key={index} sx={{ height: 40, px: 2 }}>
          {label} {index + 1}
        </Box>
      ))}
    </Box>
  );
}

function HomeScreen() {
  const navigator = useAppNavigator();
  const count = useMountCount('home');
  return (
    <PageView title="Harness Home" path="/">
      <h1>Kezdőlap</h1>
      <p>Kezdőlap betöltve {count}×</p>
      <button onClick={() => void navigator.push('/hu/search')}>Keresés megnyitása</button>
      <Rows label="kezdőlap" />
    </PageView>
  );
}

/** A search-like screen: a text field, results from it, and a search mode that back closes. */
function SearchLike({ title, path, label }: { title: string; path: string; label: string }) {
  const navigator = useAppNavigator();
  const [text, setText] = useState('');
  const [searchMode, setSearchMode] = useState(false);
  const count = useMountCount(label);
  useBackEntry(searchMode, () => setSearchMode(false));
  return (
    <PageView title={title} path={path}>
      <h1>{title}</h1>
      <p>
        {label} betöltve {count}×
      </p>
      <label>
        Keresőszó
        <input value={text} onChange={(event) => setText(event.target.value)} />
      </label>
      <p>{text.trim() ? `Találat: ${text.trim()}` : 'Nincs találat'}</p>
      <p>{searchMode ? 'Keresőmód be' : 'Keresőmód ki'}</p>
      <button onClick={() => setSearchMode(true)}>Keresőmód</button>
      <button onClick={() => setSearchMode(false)}>Mégsem</button>
      <button onClick={() => void navigator.push('/hu/pesticide', new PesticideRouteArgs('p-1'))}>
        Részletek
      </button>
      <button onClick={() => void navigator.push('/document', new DocumentRouteArgs({ id: 'doc-1' }))}>
        Dokumentum
      </button>
      <Rows label={label} />
    </PageView>
  );
}

function DetailScreen({ args }: { args: PesticideRouteArgs }) {
  const navigator = useAppNavigator();
  return (
    <PageView title="Harness Detail" path="/pesticide-item">
      <h1>Részletek {args.id}</h1>
      <button onClick={() => navigator.pop()}>Vissza</button>
    </PageView>
  );
}

function DocumentScreen({ args }: { args: DocumentRouteArgs }) {
  return <h1>Dokumentum {String(args.file.id)}</h1>;
}

/** A view-model over a stream whose query fails, as a locked or broken database would. */
class FailingListViewModel extends ViewModel {
  static override readonly typeName = 'FailingListViewModel';
  readonly list = watchStreamState(
    this,
    new QueryStream<string[]>(
      'harness stream',
      () => Promise.reject(new Error('no such table: hu_harness')),
      { start: () => undefined, stop: () => undefined },
    ),
  );
}

function FailingListScreen() {
  return (
    <ViewModelBuilder create={() => new FailingListViewModel()}>
      {(viewModel) => <FailingList viewModel={viewModel} />}
    </ViewModelBuilder>
  );
}

function FailingList({ viewModel }: { viewModel: FailingListViewModel }) {
  const state = useObservable(viewModel.list);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => ref.current?.setAttribute('data-state', state.kind), [state]);
  return (
    <Box ref={ref} sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <h1>Kedvencek</h1>
      <StreamStateView state={state}>
        {(items) => (
          <ul>
            {items.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
        )}
      </StreamStateView>
    </Box>
  );
}

const screens = (appScreenTable: AppScreens): AppScreens => ({
  ...appScreenTable,
  home: HomeScreen,
  database: () => <SearchLike title="Harness Database" path="/hu/database" label="adatbázis" />,
  bookmark: FailingListScreen,
  search: () => <SearchLike title="Harness Search" path="/hu/search" label="keresés" />,
  pesticide: DetailScreen,
  document: DocumentScreen,
});

const rootElement = document.getElementById('root');
if (rootElement)
  void startApp(
    containerStartupSteps({
      rootElement,
      registerServices,
      loadLateStart: () => import('../../src/app/late/lateStart'),
      screens,
    }),
  );
