import Box from '@mui/material/Box';
import { useDeferredValue, type ReactNode } from 'react';
import { useLocalizations, useObservable } from '../../../core';
import type { File, Offer } from '../../../model';
import {
  appTextStyle,
  appTypeRamp,
  appVars,
  DocumentRouteArgs,
  Glyphs,
  LoadingPlaceholder,
  OfferAdTile,
  RoutePaths,
  semiboldTextStyle,
  SymbolIcon,
  textStyleCss,
  useAppNavigator,
  VisibilityTracker,
} from '../../../ui';
import type { DetailViewModel } from './detailViewModel';
import { useSheetActions } from './sheetActions';
import { SheetGlyphs } from './sheetGlyphs';
import type { SheetSection } from './sheetModel';
import { SectionTitle, SheetSectionView } from './SheetSectionView';
import { SheetColumn, SheetErrorView, SheetFooter, SheetHeader, SheetScreen } from './SheetStates';
import { formatFileSize, formatUpdatedAt, pdfDocuments } from './sheetTexts';

export interface SheetContent {
  readonly logoUrl?: string;
  /** Between the two offer slots. */
  readonly sections: readonly SheetSection[];
  /** After the documents (the package's links). */
  readonly afterDocuments?: readonly SheetSection[];
}

interface SheetProduct {
  readonly id: string;
  readonly name: string;
  readonly documents: readonly File[];
  readonly updatedAt: Date;
}

function DocumentRow({ file, onTap }: { file: File; onTap: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        padding: '12px 16px',
        borderRadius: '12px',
        backgroundColor: appVars.surface,
        '&:focus-visible': { outline: `2px solid ${appVars.brand}` },
      }}
    >
      <SymbolIcon glyph={SheetGlyphs.document} color={appVars.brand} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box
          component="span"
          sx={{
            overflowWrap: 'anywhere',
            ...textStyleCss(semiboldTextStyle(appTypeRamp.text14, { color: appVars.textPrimary })),
          }}
        >
          {file.name}
        </Box>
        <Box
          component="span"
          sx={textStyleCss(appTextStyle(appTypeRamp.text12, { color: appVars.textSecondary }))}
        >
          {formatFileSize(file.size)}
        </Box>
      </Box>
    </Box>
  );
}

function OfferSlot<T extends SheetProduct>({
  offer,
  viewModel,
}: {
  offer: Offer | undefined;
  viewModel: DetailViewModel<T>;
}) {
  if (offer === undefined) return null;
  return (
    <OfferAdTile
      key={offer.id}
      offer={offer}
      onClick={() => viewModel.recordOfferClick(offer)}
      onImpression={() => viewModel.recordOfferImpression(offer)}
    />
  );
}

/** How many sections the first pass draws: with the header they fill a phone's first screen. */
export const firstPassSections = 2;

/**
 * A loaded sheet. Its first pass draws the header, the first offer and the first sections; the
 * rest follows in a later render that yields to taps and frames, so the name shows without
 * waiting for the whole sheet.
 */
function SheetBody<T extends SheetProduct>({
  item,
  content,
  viewModel,
}: {
  readonly item: T;
  readonly content: (item: T) => SheetContent;
  readonly viewModel: DetailViewModel<T>;
}) {
  const texts = useLocalizations();
  const navigator = useAppNavigator();
  const primary = useObservable(viewModel.primaryOffer);
  const secondary = useObservable(viewModel.secondaryOffer);
  const handle = useSheetActions((address) => viewModel.openExternal(address));
  const whole = useDeferredValue(true, false);
  const { logoUrl, sections, afterDocuments = [] } = content(item);
  const documents = pdfDocuments(item.documents);
  return (
    <VisibilityTracker fill onVisibilityChanged={(visible) => visible && viewModel.recordVisible()}>
      <SheetColumn label={item.name}>
        <SheetHeader name={item.name} logoUrl={logoUrl} />
        <OfferSlot offer={primary} viewModel={viewModel} />
        {(whole ? sections : sections.slice(0, firstPassSections)).map((section, index) => (
          <SheetSectionView key={index} section={section} handle={handle} />
        ))}
        {whole ? (
          <>
            <OfferSlot offer={secondary} viewModel={viewModel} />
            {documents.length > 0 ? (
              <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                <SectionTitle title={texts.text('detailsDocuments')} />
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                  {documents.map((file) => (
                    <DocumentRow
                      key={file.id}
                      file={file}
                      onTap={() => {
                        void navigator.push(RoutePaths.document, new DocumentRouteArgs(file));
                        viewModel.recordFileClick(file);
                      }}
                    />
                  ))}
                </Box>
              </Box>
            ) : null}
            {afterDocuments.map((section, index) => (
              <SheetSectionView key={`after-${index}`} section={section} handle={handle} />
            ))}
            <SheetFooter text={`${texts.text('detailsFooter')}${formatUpdatedAt(item.updatedAt)}`} />
          </>
        ) : null}
      </SheetColumn>
    </VisibilityTracker>
  );
}

/**
 * The frame every product sheet shares: back, save and edit-suggestion actions; nothing while
 * loading, the error view without a product; else the header, the offer slots around the
 * kind's sections, the PDF documents and the footer.
 */
export function ProductSheetFrame<T extends SheetProduct>({
  viewModel,
  content,
  loading = 'empty',
}: {
  readonly viewModel: DetailViewModel<T>;
  readonly content: (item: T) => SheetContent;
  readonly loading?: 'empty' | 'spinner';
}) {
  const texts = useLocalizations();
  const loaded = useObservable(viewModel.loaded);
  const item = useObservable(viewModel.item);
  const bookmarked = useObservable(viewModel.bookmarked);

  let body: ReactNode;
  if (!loaded) body = loading === 'spinner' ? <LoadingPlaceholder /> : null;
  else if (item === undefined) body = <SheetErrorView />;
  else body = <SheetBody item={item} content={content} viewModel={viewModel} />;

  return (
    <SheetScreen
      actions={[
        {
          icon: <SymbolIcon glyph={Glyphs.bookmark} fill={bookmarked ? 1 : 0} />,
          label: texts.text('detailsSave'),
          pressed: bookmarked,
          onTap: () => viewModel.toggleBookmark(),
        },
        {
          icon: <SymbolIcon glyph={SheetGlyphs.suggestEdit} />,
          label: texts.text('detailsSuggestEdit'),
          onTap: () => viewModel.suggestEdit(texts.text('detailsEditSubject')),
        },
      ]}
      body={body}
    />
  );
}
