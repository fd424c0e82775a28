import Box from '@mui/material/Box';
import { useLocalizations } from '../../core';
import {
  AmountDynamicProp,
  BoolDynamicProp,
  formatAmount,
  ScaleDynamicProp,
  StringDynamicProp,
  type DynamicProp,
  type DynamicSection,
} from '../../model';
import { appTypeRamp, appTextStyle, appVars, semiboldTextStyle, textStyleCss } from '../theme';
import { lightShadow } from './ProductCard';

/** How a scale is drawn: the filled share of the bar and where its ticks sit (shares of the width). */
export interface ScaleBar {
  readonly fill: number;
  readonly ticks: readonly number[];
}

const nonNegative = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/**
 * The bar of a scale: value against max − value, both at least 0, so a value outside the range
 * gives an empty or a full bar and both weights 0 an empty one; divider − 1 evenly spaced ticks,
 * none for a divider of 0 or 1. The minimum is not used.
 */
export function scaleBar(scale: {
  readonly max: number;
  readonly divider: number;
  readonly value: number;
}): ScaleBar {
  const filled = nonNegative(scale.value);
  const empty = nonNegative(scale.max - scale.value);
  const total = filled + empty;
  const fill = total === 0 ? 0 : Math.min(1, Math.max(0, filled / total));
  const divider = Math.floor(nonNegative(scale.divider));
  const ticks: number[] = [];
  for (let index = 1; index < divider; index++) ticks.push(index / divider);
  return { fill, ticks };
}

function ScaleView({ prop }: { prop: ScaleDynamicProp }) {
  const bar = scaleBar(prop);
  return (
    <Box
      role="meter"
      aria-label={prop.name}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(bar.fill * 100)}
      data-scale-fill={bar.fill}
      sx={{
        position: 'relative',
        height: 8,
        borderRadius: '4px',
        overflow: 'hidden',
        backgroundColor: appVars.neutralFill,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${bar.fill * 100}%`,
          backgroundColor: appVars.brand,
        }}
      />
      {bar.ticks.map((at) => (
        <Box
          key={at}
          data-scale-tick=""
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: `${at * 100}%`,
            width: '1px',
            backgroundColor: appVars.surface,
          }}
        />
      ))}
    </Box>
  );
}

/** One property: its name, and 4 below it the value drawn by its kind. */
export function DynamicPropRow({ prop }: { readonly prop: DynamicProp }) {
  const texts = useLocalizations();
  const valueStyle = textStyleCss(appTextStyle(appTypeRamp.text14, { color: appVars.textPrimary }));
  let value;
  if (prop instanceof ScaleDynamicProp) value = <ScaleView prop={prop} />;
  else if (prop instanceof BoolDynamicProp) value = texts.text(prop.value ? 'kitYes' : 'kitNo');
  else if (prop instanceof AmountDynamicProp) value = formatAmount(prop.amount);
  else if (prop instanceof StringDynamicProp) value = prop.value;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box component="span" sx={textStyleCss(appTextStyle(appTypeRamp.text14))}>
        {prop.name}
      </Box>
      <Box sx={valueStyle}>{value}</Box>
    </Box>
  );
}

/** A seed's property section: its name, then its properties 16 apart. */
export function DynamicSectionCard({ section }: { readonly section: DynamicSection }) {
  return (
    <Box
      component="section"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        padding: '16px',
        backgroundColor: appVars.surface,
        borderRadius: '12px',
        boxShadow: lightShadow,
      }}
    >
      <Box
        component="h3"
        sx={{ m: 0, ...textStyleCss(semiboldTextStyle(appTypeRamp.text16, { color: appVars.textPrimary })) }}
      >
        {section.name}
      </Box>
      {section.dynamicProps.map((prop, index) => (
        <DynamicPropRow key={index} prop={prop} />
      ))}
    </Box>
  );
}
