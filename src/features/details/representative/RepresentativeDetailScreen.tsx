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
import { contactGroups, type ContactGroupModel } from './representativeContacts';
import { RepresentativeDetailViewModel } from './representativeDetailViewModel';

const bodyText = textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary }));

function ContactAction({ glyph, text, onTap }: { glyph: number; text: string; onTap: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      sx={{
        all: 'unset',
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '8px',
        color: appVars.brand,
        overflowWrap: 'anywhere',
        '&:focus-visible': { outline: `2px solid ${appVars.brand}` },
        ...bodyText,
      }}
    >
      <SymbolIcon glyph={glyph} size={20} glyphSize={20} />
      <span>{text}</span>
    </Box>
  );
}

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
          {row.email ? (
            <ContactAction
              glyph={SheetGlyphs.mail}
              text={row.email.text}
              onTap={() => open(row.email!.address)}
            />
          ) : null}
          {row.phone ? (
            <ContactAction
              glyph={SheetGlyphs.phone}
              text={row.phone.text}
              onTap={() => open(row.phone!.address)}
            />
          ) : null}
        </Box>
      ))}
    </Box>
  );
}

function RepresentativeSheet({ viewModel }: { viewModel: RepresentativeDetailViewModel }) {
  const texts = useLocalizations();
  const loaded = useObservable(viewModel.loaded);
  const representative = useObservable(viewModel.representative);
  let body: ReactNode;
  if (!loaded) body = <LoadingPlaceholder />;
  else if (representative === undefined) body = <SheetErrorView />;
  else {
    const description = representative.description?.trim() ?? '';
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
