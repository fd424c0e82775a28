/*
 * Shows a document as PDF pages, with a spinner while it loads and an error view when it cannot be
 * shown. `DocumentScreen` creates a view-model for the file, and `DocumentView` picks the body
 * from its observables and from what `PdfPages` reports back.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState, type ReactNode } from 'react';
import { useLocalizations, useObservable, ViewModelBuilder } from '../../../core';
import { loadDocument } from '../../../sync';
import { appVars, type DocumentRouteArgs } from '../../../ui';
import type { File } from '../../../model';
import { SheetGlyphs } from '../sheet/sheetGlyphs';
import { SheetErrorView, SheetScreen } from '../sheet/SheetStates';
import { DocumentViewModel } from './documentViewModel';
import { PdfPages } from './PdfPages';

function DocumentView({ viewModel }: { viewModel: DocumentViewModel }) {
  const texts = useLocalizations();
  const loaded = useObservable(viewModel.loaded);
  const bytes = useObservable(viewModel.bytes);
  const progress = useObservable(viewModel.progress);
  // Both marks hold the byte array they apply to, not a flag. When other bytes arrive the
  // comparison fails by itself, so neither mark has to be reset.
  const [unreadable, setUnreadable] = useState<Uint8Array | undefined>(undefined);
  const [drawn, setDrawn] = useState<Uint8Array | undefined>(undefined);

  let body: ReactNode;
  // Tested first, because missing bytes mean a failure only once loading has ended.
  if (!loaded) {
    // Progress is a fraction: 0.42 shows as 42, and an undefined one gives the endless spinner.
    body = (
      <Box sx={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress
          size={24}
          thickness={4}
          aria-label={texts.text('detailsDocumentLoading')}
          variant={progress === undefined ? 'indeterminate' : 'determinate'}
          value={progress === undefined ? undefined : Math.round(progress * 100)}
          sx={{ color: appVars.brand }}
        />
      </Box>
    );
  } else if (bytes === undefined || unreadable === bytes) {
    body = <SheetErrorView glyph={SheetGlyphs.document} />;
  } else {
    body = (
      <Box
        component="main"
        aria-label={viewModel.file.name}
        aria-busy={drawn !== bytes}
        // A stable gutter keeps the pages' width when the scrollbar appears, so they are drawn once.
        sx={{
          height: '100%',
          overflowY: 'auto',
          scrollbarGutter: 'stable',
          padding: '8px',
          boxSizing: 'border-box',
        }}
      >
        <PdfPages
          bytes={bytes}
          pageLabel={(page) => `${texts.text('detailsDocumentPage')} ${page}`}
          onFailure={() => setUnreadable(bytes)}
          onDrawn={() => setDrawn(bytes)}
        />
      </Box>
    );
  }
  return <SheetScreen body={body} />;
}

/**
 * The key is the file's id, so another file gets a new view-model instead of keeping the previous
 * one's bytes.
 */
export function DocumentScreen({ args }: { readonly args: DocumentRouteArgs }) {
  const file = args.file as File;
  return (
    <ViewModelBuilder key={String(file.id)} create={() => new DocumentViewModel(file, { loadDocument })}>
      {(viewModel) => <DocumentView viewModel={viewModel} />}
    </ViewModelBuilder>
  );
}
