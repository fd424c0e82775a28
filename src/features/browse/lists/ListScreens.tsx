import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { useObservable, ViewModelBuilder, type TextKey } from '../../../core';
import { CatalogueTile, LawTile, RepresentativeTile } from '../../../ui';
import type { Catalogue, Law, Representative } from '../../../model';
import { catalogueTileWidth } from './catalogueTileWidth';
import { catalogueListDeps, lawListDeps, representativeListDeps } from './listDeps';
import { ListScreenFrame } from './ListScreenFrame';
import {
  CatalogueListViewModel,
  LawListViewModel,
  RepresentativeListViewModel,
  type RegisterListDeps,
  type RegisterListViewModel,
} from './registerListViewModel';

function ListBody<T>({
  viewModel,
  titleKey,
  children,
}: {
  readonly viewModel: RegisterListViewModel<T>;
  readonly titleKey: TextKey;
  readonly children: (items: readonly T[]) => React.ReactNode;
}) {
  const items = useObservable(viewModel.items);
  const failed = useObservable(viewModel.failed);
  return (
    <ListScreenFrame titleKey={titleKey} items={items} failed={failed} onShown={() => viewModel.onShown()}>
      {children}
    </ListScreenFrame>
  );
}

function Column({ children }: { readonly children: React.ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>{children}</Box>;
}

/** Wrapping rows of equal tiles whose width follows the available width. */
function CatalogueGrid({ catalogues }: { readonly catalogues: readonly Catalogue[] }) {
  const host = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const measure = () => setAvailable(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { width } = catalogueTileWidth(available);
  return (
    <Box ref={host} role="list" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {available > 0
        ? catalogues.map((catalogue) => (
            <Box
              key={catalogue.id}
              role="listitem"
              data-testid="catalogue-cell"
              sx={{ width: `${width}px`, minWidth: 0 }}
            >
              <CatalogueTile catalogue={catalogue} />
            </Box>
          ))
        : null}
    </Box>
  );
}

/** "/hu/catalogues": the catalogues that have a document. */
export function CatalogueListScreen({
  deps = catalogueListDeps,
}: {
  deps?: () => RegisterListDeps<Catalogue>;
}) {
  return (
    <ViewModelBuilder create={() => new CatalogueListViewModel(deps())}>
      {(viewModel) => (
        <ListBody viewModel={viewModel} titleKey="homeCatalogues">
          {(items) => <CatalogueGrid catalogues={items} />}
        </ListBody>
      )}
    </ViewModelBuilder>
  );
}

/** "/hu/laws": the laws that have a document. */
export function LawListScreen({ deps = lawListDeps }: { deps?: () => RegisterListDeps<Law> }) {
  return (
    <ViewModelBuilder create={() => new LawListViewModel(deps())}>
      {(viewModel) => (
        <ListBody viewModel={viewModel} titleKey="homeLaws">
          {(items) => (
            <Column>
              {items.map((law) => (
                <LawTile key={law.id} law={law} />
              ))}
            </Column>
          )}
        </ListBody>
      )}
    </ViewModelBuilder>
  );
}

/** "/hu/representatives": the representatives that have a contact. */
export function RepresentativeListScreen({
  deps = representativeListDeps,
}: {
  deps?: () => RegisterListDeps<Representative>;
}) {
  return (
    <ViewModelBuilder create={() => new RepresentativeListViewModel(deps())}>
      {(viewModel) => (
        <ListBody viewModel={viewModel} titleKey="homeRepresentatives">
          {(items) => (
            <Column>
              {items.map((representative) => (
                <RepresentativeTile key={representative.id} representative={representative} />
              ))}
            </Column>
          )}
        </ListBody>
      )}
    </ViewModelBuilder>
  );
}
