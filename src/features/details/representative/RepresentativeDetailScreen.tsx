/*
 * Draws the detail sheet of one representative. The screen creates a view model for the id in the
 * route, and the sheet observes it to choose between a placeholder, an error view and the loaded
 * content. Contacts are grouped by `contactGroups` and drawn as one card per group; a tap on a
 * detail with an address travels back up through the `open` callbacks to the view model.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useLocalizations, useObservable, ViewModelBuilder } from '../../../core';
import {
  appTextStyle,
  appTypeRamp,
  appVars,
  LoadingPlaceholder,
  semiboldTextStyle,
  SymbolIcon,
  textStyleCss,
  VisibilityTracker,
  type RepresentativeRouteArgs,
} from '../../../ui';
import { representativeServicesFromContainer } from '../sheet/sheetServices';
import { SheetGlyphs } from '../sheet/sheetGlyphs';
import { SheetColumn, SheetErrorView, SheetHeader, SheetScreen } from '../sheet/SheetStates';
import { logoUrl } from '../sheet/sheetValues';
import { contactGroups, type ContactAction, type ContactGroupModel } from './representativeContacts';
import { RepresentativeDetailViewModel } from './representativeDetailViewModel';

/**
 * Computed once at load and shared by the description, the contact names and the contact details.
 */
const bodyText = textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary }));

/** The symbol beside the text; a button only when the detail opens something. */
function ContactDetail({
  glyph,
  detail,
  open,
}: {
  glyph: number;
  detail: ContactAction;
  open: (address: string) => void;
}) {
  const { address } = detail;
  const look = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: '8px',
    overflowWrap: 'anywhere',
    ...bodyText,
  };
  // Built once so that the plain and the clickable form show the same symbol and text.
  const content = (
    <>
      <SymbolIcon glyph={glyph} size={20} glyphSize={20} />
      <span>{detail.text}</span>
    </>
  );
  // Without an address there is nothing to open, so no button is rendered and keyboard users do
  // not stop on it.
  if (address === undefined) return <Box sx={look}>{content}</Box>;
  // `all: 'unset'` has to come first, because it clears the browser's button styles and the
  // entries after it put the layout back. It removes the focus outline too, hence the separate
  // `:focus-visible` rule.
  return (
    <Box
      component="button"
      type="button"
      onClick={() => open(address)}
      sx={{
        all: 'unset',
        cursor: 'pointer',
        color: appVars.brand,
        '&:focus-visible': { outline: `2px solid ${appVars.brand}` },
        ...look,
      }}
    >
      {content}
    </Box>
  );
}

/**
 * The rows are keyed by index, which suits them as long as nothing inside a row keeps state of its
 * own. Email and phone are drawn independently, so a row may have both, one or neither.
 */
function ContactCard({ group, open }: { group: ContactGroupModel; open: (address: string) => void }) {
  return (
    <Box
      component="section"
      aria-label={group.category}
      sx={{ backgroundColor: appVars.surface, borderRadius: '12px', overflow: 'hidden' }}
    >
      <Box
        component="h3"
        sx={{
          m: 0,
          padding: '12px 16px',
          ...textStyleCss(semiboldTextStyle(appTypeRamp.text16, { color: appVars.textPrimary })),
        }}
      >
        {group.category}
      </Box>
      {group.rows.map((row, index) => (
        <Box
          key={index}
          sx={{
            borderTop: `1px solid ${appVars.border}`,
            padding: '12px 16px',
            display: 'flex',
            flexDirection: 'column',
            gap: '4px',
          }}
        >
          <Box sx={textStyleCss(semiboldTextStyle(appTypeRamp.text14, { color: appVars.textSecondary }))}>
            {row.label}
          </Box>
          <Box sx={bodyText}>{row.name}</Box>
          {row.email ? <ContactDetail glyph={SheetGlyphs.mail} detail={row.email} open={open} /> : null}
          {row.phone ? <ContactDetail glyph={SheetGlyphs.phone} detail={row.phone} open={open} /> : null}
        </Box>
      ))}
    </Box>
  );
}

function RepresentativeSheet({ viewModel }: { viewModel: RepresentativeDetailViewModel }) {
  const texts = useLocalizations();
  // Read separately from the representative, because an undefined representative means an error
  // only after loading has finished.
  const loaded = useObservable(viewModel.loaded);
  const representative = useObservable(viewModel.representative);
  let body: ReactNode;
  // The order of the checks matters: testing the representative first would flash the error view
  // while the data is still on its way.
  if (!loaded) body = <LoadingPlaceholder />;
  else if (representative === undefined) body = <SheetErrorView />;
  else {
    // A missing and a blank description both become empty, and the paragraph is then left out.
    const description = representative.description?.trim() ?? '';
    // The tracker wraps only the loaded content, so the placeholder and the error view never count
    // as seen. Becoming hidden does nothing. The group's category serves as the React key below,
    // so it must be unique among the groups.
    body = (
      <VisibilityTracker fill onVisibilityChanged={(visible) => visible && viewModel.recordVisible()}>
        <SheetColumn label={representative.name}>
          <SheetHeader name={representative.name} logoUrl={logoUrl(representative)} />
          {description !== '' ? (
            <Box component="p" sx={{ m: 0, ...bodyText }}>
              {description}
            </Box>
          ) : null}
          <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Box
              component="h2"
              sx={{
                m: 0,
                ...textStyleCss(semiboldTextStyle(appTypeRamp.text18, { color: appVars.textPrimary })),
              }}
            >
              {texts.text('detailsContacts')}
            </Box>
            {contactGroups(representative).map((group) => (
              <ContactCard key={group.category} group={group} open={(address) => viewModel.open(address)} />
            ))}
          </Box>
        </SheetColumn>
      </VisibilityTracker>
    );
  }
  return <SheetScreen body={body} />;
}

/**
 * Keyed by id, so that moving to another representative remounts the builder and creates a new
 * view model instead of keeping the one made for the previous id.
 */
export function RepresentativeDetailScreen({ args }: { readonly args: RepresentativeRouteArgs }) {
  return (
    <ViewModelBuilder
      key={args.id}
      create={() => new RepresentativeDetailViewModel(args.id, representativeServicesFromContainer())}
    >
      {(viewModel) => <RepresentativeSheet viewModel={viewModel} />}
    </ViewModelBuilder>
  );
}
