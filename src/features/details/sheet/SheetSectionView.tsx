import Box from '@mui/material/Box';
import { useLocalizations } from '../../../core';
import {
  appTextStyle,
  appTypeRamp,
  appVars,
  DetailFieldList,
  DetailSection,
  DetailTable,
  DynamicPropRow,
  EmergencyUseBadge,
  Glyphs,
  imagePart,
  semiboldTextStyle,
  SymbolIcon,
  textPart,
  textStyleCss,
  useAppNavigator,
  type DetailField,
  type DetailTableRowData,
} from '../../../ui';
import { openProduct } from './sheetActions';
import type { LinkRowModel, SheetAction, SheetRow, SheetSection, SheetValue, UsageCard } from './sheetModel';

type ActionHandler = (action: SheetAction | undefined) => (() => void) | undefined;

function fieldOf(row: SheetRow, handle: ActionHandler): DetailField {
  return {
    label: row.label,
    parts: [
      ...row.values.map((value) => textPart(value.text, handle(value.action))),
      ...(row.pictures ?? []).map((url) => imagePart(url)),
    ],
  };
}

const valuesOf = (values: readonly SheetValue[], handle: ActionHandler) =>
  values.map((value) => textPart(value.text, handle(value.action)));

/** A section's heading on a sheet. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <Box
      component="h2"
      sx={{ m: 0, ...textStyleCss(semiboldTextStyle(appTypeRamp.text18, { color: appVars.textPrimary })) }}
    >
      {title}
    </Box>
  );
}

function cardRow(card: UsageCard, handle: ActionHandler, badgeLabel: string): DetailTableRowData {
  return {
    titleParts: card.titleParts,
    badge: card.badge ? <EmergencyUseBadge active={card.badge.active} label={badgeLabel} /> : undefined,
    values: valuesOf(card.amounts, handle),
    sections: card.rows.map((row) => ({ label: row.label ?? '', values: valuesOf(row.values, handle) })),
  };
}

function LinkRow({ link }: { link: LinkRowModel }) {
  const navigator = useAppNavigator();
  return (
    <Box
      component="button"
      type="button"
      onClick={() => openProduct(navigator, link.product, link.id)}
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
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box
          component="span"
          sx={textStyleCss(semiboldTextStyle(appTypeRamp.text16, { color: appVars.textPrimary }))}
        >
          {link.title}
        </Box>
        <Box
          component="span"
          sx={textStyleCss(appTextStyle(appTypeRamp.text14, { color: appVars.textSecondary }))}
        >
          {link.subtitle}
        </Box>
      </Box>
      <SymbolIcon glyph={Glyphs.chevronRight} color={appVars.textSecondary} />
    </Box>
  );
}

/** One section of a sheet, drawn by its kind. */
export function SheetSectionView({ section, handle }: { section: SheetSection; handle: ActionHandler }) {
  const texts = useLocalizations();
  switch (section.kind) {
    case 'rows':
      if (section.title === undefined)
        return <DetailFieldList fields={section.rows.map((r) => fieldOf(r, handle))} />;
      return <DetailSection title={section.title} fields={section.rows.map((r) => fieldOf(r, handle))} />;
    case 'cards':
      return (
        <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <SectionTitle title={section.title} />
          {section.rows.length > 0 ? (
            <DetailFieldList fields={section.rows.map((r) => fieldOf(r, handle))} />
          ) : null}
          {section.cards.length > 0 ? (
            <DetailTable
              rows={section.cards.map((card) => cardRow(card, handle, texts.text('detailsEmergencyUse')))}
            />
          ) : null}
        </Box>
      );
    case 'props':
      return (
        <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', mt: '16px' }}>
          {section.title !== undefined ? <SectionTitle title={section.title} /> : null}
          {section.rowsBefore.length > 0 ? (
            <DetailFieldList fields={section.rowsBefore.map((r) => fieldOf(r, handle))} />
          ) : null}
          {section.props.map((prop, index) => (
            <DynamicPropRow key={index} prop={prop} />
          ))}
          {section.rowsAfter.length > 0 ? (
            <DetailFieldList fields={section.rowsAfter.map((r) => fieldOf(r, handle))} />
          ) : null}
        </Box>
      );
    case 'links':
      return (
        <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <SectionTitle title={section.title} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {section.links.map((link) => (
              <LinkRow key={`${link.product}-${link.id}`} link={link} />
            ))}
          </Box>
        </Box>
      );
  }
}
