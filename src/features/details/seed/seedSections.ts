import {
  AmountDynamicProp,
  BoolDynamicProp,
  formatAmount,
  formatSetWithAdditions,
  ScaleDynamicProp,
  StringDynamicProp,
  type DynamicProp,
  type FarmingMethodType,
  type PropagationType,
  type Seed,
} from '../../../model';
import { rowIf, textRow, type PropModel, type SheetRow, type SheetSection } from '../sheet/sheetModel';
import { yesNo, type SheetTexts } from '../sheet/sheetValues';

/** The labels of the seed vocabularies that the lists show too. */
export interface SeedLabels {
  farmingMethod(type: FarmingMethodType): string;
  propagationType(type: PropagationType): string;
}

/**
 * A property as the sheet shows it. A scale's bar is weighted value : max − value, neither
 * below 0, so a value above its maximum fills the bar; the minimum plays no part.
 */
export function propModel(prop: DynamicProp, t: SheetTexts): PropModel {
  if (prop instanceof ScaleDynamicProp) {
    return {
      name: prop.name,
      kind: 'scale',
      filled: Math.max(0, prop.value),
      empty: Math.max(0, prop.max - prop.value),
      ticks: Math.max(0, prop.divider - 1),
    };
  }
  if (prop instanceof BoolDynamicProp) return { name: prop.name, kind: 'text', text: yesNo(t, prop.value) };
  if (prop instanceof AmountDynamicProp)
    return { name: prop.name, kind: 'text', text: formatAmount(prop.amount) };
  if (prop instanceof StringDynamicProp) return { name: prop.name, kind: 'text', text: prop.value };
  return { name: prop.name, kind: 'text', text: '' };
}

/** Every block of a seed's sheet between the two offer slots, in screen order. */
export function seedSections(seed: Seed, t: SheetTexts, labels: SeedLabels): SheetSection[] {
  const sections: SheetSection[] = [];
  if (seed.cropSet !== null) {
    sections.push({
      kind: 'rows',
      title: t.text('detailsCrop'),
      rows: [{ values: [{ text: formatSetWithAdditions(seed.cropSet) }] }],
    });
  }
  const utilization = textRow(undefined, seed.utilization?.name);
  if (utilization.length > 0)
    sections.push({ kind: 'rows', title: t.text('detailsUtilization'), rows: utilization });

  const before: SheetRow[] = [
    ...rowIf(
      t.text('detailsFarmingMethod'),
      seed.farmingMethodTypes.map((type) => ({ text: labels.farmingMethod(type) })),
    ),
    ...textRow(
      t.text('detailsPropagation'),
      seed.propagationType === null ? undefined : labels.propagationType(seed.propagationType),
    ),
  ];
  const after = textRow(t.text('detailsLocalRepresentation'), seed.representative?.name);
  if (before.length > 0 || seed.dynamicProps.length > 0 || after.length > 0) {
    sections.push({
      kind: 'props',
      title: t.text('detailsGeneralInformation'),
      rowsBefore: before,
      props: seed.dynamicProps.map((prop) => propModel(prop, t)),
      rowsAfter: after,
    });
  }
  for (const section of seed.dynamicSections) {
    sections.push({
      kind: 'props',
      title: section.name,
      rowsBefore: [],
      props: section.dynamicProps.map((prop) => propModel(prop, t)),
      rowsAfter: [],
    });
  }
  return sections;
}
