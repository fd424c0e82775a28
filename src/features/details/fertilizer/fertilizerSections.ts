/*
 * Turns a fertiliser record into the list of sections that its sheet shows. Optional parts are
 * left out when they have no data, and the general section closes the list in all cases. The row
 * helpers return arrays that are spread in place, so a missing value adds no row. Labels come from
 * the texts passed in, which leaves the function free of any lookup of its own.
 */
import {
  formatIfIsoDate,
  formatSetWithAdditions,
  type Fertilizer,
  type FertilizerUsage,
} from '../../../model';
import { rowIf, textRow, type SheetRow, type SheetSection, type UsageCard } from '../sheet/sheetModel';
import { amountText, amountValue, enabledText, type SheetTexts } from '../sheet/sheetValues';

/**
 * Builds the card of one usage: the crops form the title, the dose stands as the amount, and the
 * remaining facts follow as rows. Several application sets become several values of a single row.
 */
function usageCard(usage: FertilizerUsage, t: SheetTexts): UsageCard {
  return {
    titleParts: usage.cropSets.map(formatSetWithAdditions),
    amounts: amountValue(usage.doseAmount),
    rows: [
      ...rowIf(
        t.text('detailsApplication'),
        usage.applicationSets.map((set) => ({ text: formatSetWithAdditions(set) })),
      ),
      ...textRow(t.text('detailsLiquidAmount'), amountText(usage.liquidAmount)),
      ...textRow(t.text('detailsTechnology'), usage.technology),
      ...textRow(t.text('detailsNotes'), usage.notes),
    ],
  };
}

/** Every section of a fertiliser's sheet between the two offer slots, in screen order. */
export function fertilizerSections(fertilizer: Fertilizer, t: SheetTexts): SheetSection[] {
  const sections: SheetSection[] = [];
  // The single row has no label, since the section title already says what the values are.
  if (fertilizer.productTypes.length > 0) {
    sections.push({
      kind: 'rows',
      title: t.text('detailsProductType'),
      rows: [{ values: fertilizer.productTypes.map((part) => ({ text: part.name })) }],
    });
  }
  // The cards carry no rows, just a name and an amount for each substance.
  if (fertilizer.basicSubstanceUsages.length > 0) {
    sections.push({
      kind: 'cards',
      title: t.text('detailsBasicSubstances'),
      rows: [],
      cards: fertilizer.basicSubstanceUsages.map((usage) => ({
        titleParts: [usage.basicSubstance.name],
        amounts: amountValue(usage.amount),
        rows: [],
      })),
    });
  }
  // pH is no nutrient in the record but is shown as a card in front of them. With a pH of 7 and
  // one nutrient N the cards are pH, then N.
  const nutrientCards: UsageCard[] = [
    ...(fertilizer.phAmount
      ? [{ titleParts: ['pH'], amounts: amountValue(fertilizer.phAmount), rows: [] }]
      : []),
    ...fertilizer.nutrientUsages.map((usage) => ({
      titleParts: [usage.nutrient.name],
      amounts: amountValue(usage.amount),
      rows: [],
    })),
  ];
  // Tests the merged list, so a pH value without nutrients still gets its section.
  if (nutrientCards.length > 0) {
    sections.push({
      kind: 'cards',
      title: t.text('detailsNutrientRequirements'),
      rows: [],
      cards: nutrientCards,
    });
  }
  if (fertilizer.fertilizerUsages.length > 0) {
    sections.push({
      kind: 'cards',
      title: t.text('detailsRulesOfUse'),
      rows: [],
      cards: fertilizer.fertilizerUsages.map((usage) => usageCard(usage, t)),
    });
  }
  // Collected before the section is made, because whether it appears depends on at least one of
  // the three values being there. A null release date becomes undefined so that it is not passed
  // to the date formatter.
  const authorization: SheetRow[] = [
    ...textRow(t.text('detailsAuthorizationNumber'), fertilizer.authorizationNumber),
    ...textRow(t.text('detailsHolder'), fertilizer.holder?.name),
    ...textRow(
      t.text('detailsReleaseDate'),
      fertilizer.releaseDate === null ? undefined : formatIfIsoDate(fertilizer.releaseDate, true),
    ),
  ];
  if (authorization.length > 0) {
    sections.push({ kind: 'rows', title: t.text('detailsAuthorization'), rows: authorization });
  }
  // Pushed without a check: the organic farming row is there whatever the record holds, so this
  // section is never empty.
  sections.push({
    kind: 'rows',
    title: t.text('detailsGeneralInformation'),
    rows: [
      ...textRow(t.text('detailsDistributor'), fertilizer.distributor?.name),
      ...textRow(t.text('detailsManufacturer'), fertilizer.manufacturer?.name),
      ...textRow(t.text('detailsProductFamily'), fertilizer.productFamily?.name),
      {
        label: t.text('detailsOrganicFarming'),
        values: [{ text: enabledText(t, fertilizer.organicFarming) }],
      },
    ],
  });
  return sections;
}
