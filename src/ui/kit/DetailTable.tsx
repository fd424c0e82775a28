import Box from '@mui/material/Box';
import { Fragment, type ReactNode } from 'react';
import {
  DetailFieldView,
  ExpandChevron,
  ExpandablePanel,
  linkTextSpan,
  paddingCss,
  textPart,
  type Insets,
  type TextPart,
} from '../components';
import { appTypeRamp, appTextStyle, appVars, semiboldTextStyle, textStyleCss } from '../theme';
import { lightShadow } from './ProductCard';

/** A text with an optional tap action; one with an action is drawn as a link. */
export type ValueText = TextPart;
export const valueText = (text: string, onTap?: () => void): ValueText => textPart(text, onTap);

/** A label with its values, drawn as the label above the values. */
export interface LabelledValues {
  readonly label: string;
  readonly values: readonly ValueText[];
}

/** One row of a detail table; with sections it opens and closes. */
export interface DetailTableRowData {
  readonly titleParts: readonly string[];
  readonly badge?: ReactNode;
  readonly values: readonly ValueText[];
  readonly sections: readonly LabelledValues[];
  readonly onExpansionChanged?: (expanded: boolean) => void;
  readonly initiallyExpanded?: boolean;
}

function Separated({ items }: { items: readonly ReactNode[] }) {
  return items.map((item, index) => (
    <Fragment key={index}>
      {index > 0 ? <span style={{ color: appVars.textMuted }}>{' | '}</span> : null}
      {item}
    </Fragment>
  ));
}

function TitleColumn({ row }: { row: DetailTableRowData }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box
        component="span"
        data-row-title=""
        sx={textStyleCss(semiboldTextStyle(appTypeRamp.text14, { color: appVars.textPrimary }))}
      >
        <Separated items={row.titleParts} />
      </Box>
      {row.badge !== undefined ? <Box>{row.badge}</Box> : null}
    </Box>
  );
}

function ValuesColumn({ values }: { values: readonly ValueText[] }) {
  if (values.length === 0) return null;
  return (
    <Box
      data-row-values=""
      // A link in the values opens its notes, not the row; a plain value is part of the header.
      onClick={(event) => {
        if ((event.target as HTMLElement).closest('[role="link"]')) event.stopPropagation();
      }}
      sx={{
        maxWidth: '40%',
        flex: 'none',
        textAlign: 'right',
        ...textStyleCss(appTextStyle(appTypeRamp.text14, { color: appVars.textPrimary })),
      }}
    >
      <Separated items={values.map((value, index) => linkTextSpan(value, index))} />
    </Box>
  );
}

const rowPadding = '12px 16px';

/** One row: title parts and values; with sections, a header that toggles them open. */
export function DetailTableRow({ row }: { readonly row: DetailTableRowData }) {
  if (row.sections.length === 0) {
    return (
      <Box data-table-row="" sx={{ display: 'flex', gap: '12px', padding: rowPadding }}>
        <TitleColumn row={row} />
        <ValuesColumn values={row.values} />
      </Box>
    );
  }
  return (
    <ExpandablePanel
      initiallyExpanded={row.initiallyExpanded ?? false}
      onChanged={row.onExpansionChanged}
      header={(toggle, open) => (
        <Box
          data-table-row=""
          onClick={toggle}
          sx={{
            display: 'flex',
            gap: '8px',
            padding: rowPadding,
            cursor: 'pointer',
            alignItems: 'flex-start',
          }}
        >
          <Box
            component="button"
            type="button"
            aria-expanded={open}
            aria-label={row.titleParts.join(' | ')}
            onClick={(event) => {
              event.stopPropagation();
              toggle();
            }}
            sx={{ all: 'unset', cursor: 'pointer', display: 'inline-flex', color: appVars.textSecondary }}
          >
            <ExpandChevron expanded={open} />
          </Box>
          <TitleColumn row={row} />
          <ValuesColumn values={row.values} />
        </Box>
      )}
      body={() => (
        <Box>
          <Box sx={{ height: '1px', backgroundColor: appVars.border }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '12px 16px 16px' }}>
            {row.sections.map((section, index) => (
              <DetailFieldView key={index} field={{ label: section.label, parts: section.values }} />
            ))}
          </Box>
        </Box>
      )}
    />
  );
}

export interface DetailTableProps {
  readonly rows: readonly DetailTableRowData[];
  readonly spacing?: Insets;
}

/** Rows on one surface, separated by thin lines. */
export function DetailTable({ rows, spacing }: DetailTableProps) {
  return (
    <Box sx={spacing ? { padding: paddingCss(spacing) } : undefined}>
      <Box
        data-detail-table=""
        sx={{
          backgroundColor: appVars.surface,
          borderRadius: '12px',
          boxShadow: lightShadow,
          overflow: 'hidden',
        }}
      >
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <Box sx={{ height: '1px', backgroundColor: appVars.border }} /> : null}
            <DetailTableRow row={row} />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

/** A detail table under its section title. */
export function TitledDetailTable({
  title,
  rows,
}: {
  readonly title: string;
  readonly rows: readonly DetailTableRowData[];
}) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box
        component="h2"
        sx={{ m: 0, ...textStyleCss(semiboldTextStyle(appTypeRamp.text18, { color: appVars.textPrimary })) }}
      >
        {title}
      </Box>
      <DetailTable rows={rows} />
    </Box>
  );
}
