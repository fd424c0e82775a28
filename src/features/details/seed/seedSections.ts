import {
  formatSetWithAdditions,
  type FarmingMethodType,
  type PropagationType,
  type Seed,
} from '../../../model';
import { rowIf, textRow, type SheetRow, type SheetSection } from '../sheet/sheetModel';
import type { SheetTexts } from '../sheet/sheetValues';

/** The labels of the seed vocabularies that the lists show too. */
export interface SeedLabels {
  farmingMethod(type: FarmingMethodType): string;
  propagationType(type: PropagationType): string;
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
      props: seed.dynamicProps,
      rowsAfter: after,
    });
  }
  for (const section of seed.dynamicSections) {
    sections.push({
      kind: 'props',
      title: section.name,
      rowsBefore: [],
      props: section.dynamicProps,
      rowsAfter: [],
    });
  }
  return sections;
}
