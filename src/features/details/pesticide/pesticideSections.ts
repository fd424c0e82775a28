/*
 * Turns a pesticide and its separately looked-up reference product into the sections that the
 * detail sheet draws. Each section builder returns an array holding one section or none, so
 * `pesticideSections` can spread them in screen order without testing for gaps. Rows follow the
 * same scheme: `textRow` and `rowIf` are spread and may add nothing, while rows written as plain
 * objects stay whatever the data. Texts, labels and the clock arrive through `PesticideSheetDeps`.
 */
import {
  DistributionCategoryType,
  formatDateRange,
  formatIfIsoDate,
  formatSetWithAdditions,
  HazardType,
  isWithinVisiblePeriods,
  type ActiveSubstanceUsage,
  type AgriEnvSet,
  type AuthorizationType,
  type Pesticide,
  type PesticideUsage,
} from '../../../model';
import {
  rowIf,
  textRow,
  type SheetRow,
  type SheetSection,
  type SheetValue,
  type UsageCard,
} from '../sheet/sheetModel';
import { amountText, amountValue, enabledText, logoUrl, yesNo, type SheetTexts } from '../sheet/sheetValues';
import {
  cautionLabelKey,
  equipmentLabelKey,
  fireHazardLabelKey,
  hazardLabelKey,
  statementLabelKey,
} from './pesticideLabels';

/** The labels of the shared vocabularies that the lists show too. */
export interface PesticideLabels {
  authorizationType(type: AuthorizationType): string;
  /**
   * `generalSection` hands this function on by itself, detached from its object, so an
   * implementation must not rely on `this`.
   */
  distributionCategory(type: DistributionCategoryType): string;
}

export interface PesticideSheetDeps {
  readonly texts: SheetTexts;
  readonly labels: PesticideLabels;
  /**
   * Fixes the moment against which emergency periods are judged; the current time is used when it
   * is left out.
   */
  readonly now?: Date;
}

const dash = '–';

/**
 * The row has no label because the section title already says what the text is. Without a
 * treatment name the whole section goes, so no bare title is left behind.
 */
export function treatmentSection(pesticide: Pesticide, { texts }: PesticideSheetDeps): SheetSection[] {
  const rows = textRow(undefined, pesticide.treatment?.name);
  return rows.length === 0 ? [] : [{ kind: 'rows', title: texts.text('detailsTreatment'), rows }];
}

/**
 * The amount becomes the card's list of amounts directly, since `amountValue` already returns a
 * list, which is empty when there is nothing to show.
 */
function substanceCard(usage: ActiveSubstanceUsage, texts: SheetTexts): UsageCard {
  const substance = usage.activeSubstance;
  return {
    titleParts: [substance.name],
    amounts: amountValue(usage.amount),
    rows: [
      ...textRow(texts.text('detailsSubstanceGroup'), substance.substanceGroup),
      ...textRow(texts.text('detailsSubstanceEffect'), substance.substanceEffect),
      ...textRow(texts.text('detailsSubstanceMode'), substance.substanceMode),
      ...textRow(texts.text('detailsSubstanceRac'), substance.substanceRacValue),
    ],
  };
}

export function activeSubstanceSection(pesticide: Pesticide, { texts }: PesticideSheetDeps): SheetSection[] {
  if (pesticide.activeSubstanceUsages.length === 0) return [];
  return [
    {
      kind: 'cards',
      title: texts.text('detailsActiveSubstances'),
      rows: [],
      cards: pesticide.activeSubstanceUsages.map((usage) => substanceCard(usage, texts)),
    },
  ];
}

/**
 * Builders that take `texts` out of their dependencies hide this helper inside their body; those
 * that need both, such as `hazardSection`, rename the localizations to `t`.
 */
const texts = (items: readonly string[]): SheetValue[] => items.map((text) => ({ text }));

/**
 * Builds the card for one usage. Crops form the title, doses the amounts, and everything else
 * becomes rows. `now` is passed in so that all cards of a section are judged at the same moment.
 */
function usageCard(usage: PesticideUsage, t: SheetTexts, now: Date): UsageCard {
  const rows: SheetRow[] = [
    ...rowIf(t.text('detailsTarget'), texts(usage.targetSets.map(formatSetWithAdditions))),
    ...textRow(t.text('detailsMaxApplications'), usage.maxNumberOfApplications),
    ...textRow(t.text('detailsMinInterval'), amountText(usage.minIntvalOfApplications)),
    ...textRow(t.text('detailsLatestApplication'), usage.latestTimeOfApplication),
    ...rowIf(t.text('detailsLiquidAmount'), usage.liquidAmounts.flatMap(amountValue)),
    ...rowIf(t.text('detailsAerialUse'), usage.aerialUseAmounts.flatMap(amountValue)),
    // The waiting periods matter most in the field, so their rows stay even when unknown.
    {
      label: t.text('detailsPreharvestInterval'),
      values: [{ text: amountText(usage.preharvestIntvalAmount) ?? dash }],
    },
    {
      label: t.text('detailsRestrictedEntryInterval'),
      values: [{ text: amountText(usage.restrictedEntryIntvalAmount) ?? dash }],
    },
  ];
  // Appended last, after the waiting periods. The Set drops repeated periods and keeps the first
  // place of each, so a period listed twice is shown once.
  if (usage.emergency) {
    rows.push(
      ...textRow(t.text('detailsCustomer'), usage.emergencyCustomer?.name),
      ...textRow(t.text('detailsAuthorizationNumber'), usage.emergencyAuthorizationNumber),
      ...rowIf(
        t.text('detailsExpirationDate'),
        texts([...new Set(usage.emergencyValidityPeriods)].map(formatDateRange)),
      ),
    );
  }
  // An undefined badge marks an ordinary usage, while an emergency usage always has one. `active`
  // only tells whether one of its periods holds at `now`; an expired emergency keeps its badge
  // with `active` false.
  return {
    titleParts: usage.cropSets.map(formatSetWithAdditions),
    badge: usage.emergency
      ? { active: isWithinVisiblePeriods(usage.emergencyValidityPeriods, now) }
      : undefined,
    amounts: usage.doseAmounts.flatMap(amountValue),
    rows,
  };
}

export function usageSection(pesticide: Pesticide, deps: PesticideSheetDeps): SheetSection[] {
  if (pesticide.pesticideUsages.length === 0) return [];
  // Read once, before the cards are mapped, so that two cards cannot fall on different sides of
  // midnight.
  const now = deps.now ?? new Date();
  return [
    {
      kind: 'cards',
      title: deps.texts.text('detailsRulesOfUse'),
      rows: [],
      cards: pesticide.pesticideUsages.map((usage) => usageCard(usage, deps.texts, now)),
    },
  ];
}

/**
 * Turns null into undefined, for which `textRow` adds no row. In the Hungarian locale 2027-03-05
 * becomes "2027. március 5.".
 */
const longDate = (text: string | null) => (text === null ? undefined : formatIfIsoDate(text, true));

/**
 * Built once the reference look-up has answered (`reference` undefined until then); a reference
 * that is not in the register, or a failed look-up, leaves only its row out.
 */
export function authorizationSection(
  pesticide: Pesticide,
  reference: Pesticide | null | undefined,
  { texts: t, labels }: PesticideSheetDeps,
): SheetSection[] {
  // Undefined and null must stay apart here: treating undefined like null would show the section
  // without its reference row first and then insert the row once the answer came.
  if (reference === undefined) return [];
  // The flag takes precedence, so a date stored beside it is not shown.
  const customersGrace = pesticide.useCustomersGracePeriodText
    ? t.text('detailsUntilEndOfShelfLife')
    : longDate(pesticide.customersGracePeriodDate);
  // The authorisation type is always present, so the section is never empty. The reference product
  // follows it and links to its own sheet by id.
  const rows: SheetRow[] = [
    {
      label: t.text('detailsAuthorizationLevel'),
      values: [{ text: labels.authorizationType(pesticide.authorizationType) }],
    },
    ...(reference === null
      ? []
      : [
          {
            label: t.text('detailsReferenceProduct'),
            values: [
              {
                text: reference.name,
                action: { kind: 'product', product: 'pesticide', id: reference.id } as const,
              },
            ],
          },
        ]),
    ...textRow(t.text('detailsAuthorizationNumber'), pesticide.authorizationNumber),
    ...textRow(t.text('detailsExpirationDate'), longDate(pesticide.expirationDate)),
    ...textRow(t.text('detailsHolder'), pesticide.holder?.name),
    ...textRow(t.text('detailsLocalRepresentation'), pesticide.representative?.name),
    ...textRow(t.text('detailsDistributorsGracePeriod'), longDate(pesticide.distributorsGracePeriodDate)),
    ...textRow(t.text('detailsCustomersGracePeriod'), customersGrace),
  ];
  return [{ kind: 'rows', title: t.text('detailsAuthorization'), rows }];
}

/**
 * The packaging texts by category, read in the order cat1, cat2, cat3; other keys are not
 * categories and are ignored. A text given for two categories is shown once, in the place where
 * it first came, labelled with the later category.
 */
export function packagingUnitValues(
  units: ReadonlyMap<string, string>,
  label: (type: DistributionCategoryType) => string,
): SheetValue[] {
  // Keyed by text, because setting an existing key in a Map replaces its value but keeps its
  // position. With cat1 "1 l", cat2 "5 l" and cat3 "1 l" the result is "1 l" labelled cat3, then
  // "5 l" labelled cat2.
  const byText = new Map<string, DistributionCategoryType>();
  for (const category of DistributionCategoryType.values) {
    // A missing category and a blank text both end up empty and are skipped. Trimming also makes
    // texts that differ only in outer spaces count as the same.
    const text = units.get(category.wireValue)?.trim() ?? '';
    if (text === '') continue;
    byText.set(text, category);
  }
  // The test is on distinct texts, not on categories: a text shared by all three categories is
  // also shown without a label. An empty map passes on to the next line and gives an empty list.
  if (byText.size === 1) return [...byText.keys()].map((text) => ({ text }));
  return [...byText].map(([text, category]) => ({ text: `${text} (${label(category)})` }));
}

export function generalSection(
  pesticide: Pesticide,
  { texts: t, labels }: PesticideSheetDeps,
): SheetSection[] {
  // The rows from AÖP 1 down are always shown, as enabled or not enabled. AÖP 1 needs the bee
  // hazard to be stated as `none`; a null hazard counts as not enabled.
  const rows: SheetRow[] = [
    ...textRow(t.text('detailsDistributor'), pesticide.distributor?.name),
    ...textRow(t.text('detailsManufacturer'), pesticide.manufacturer?.name),
    ...textRow(t.text('detailsFormulation'), pesticide.formulation?.name),
    ...rowIf(
      t.text('detailsDistributionCategory'),
      pesticide.distributionCategoryTypes.map((type) => ({ text: labels.distributionCategory(type) })),
    ),
    ...rowIf(
      t.text('detailsPackagingUnits'),
      packagingUnitValues(pesticide.packagingUnits, labels.distributionCategory),
    ),
    ...textRow(t.text('detailsShelfLife'), pesticide.shelfLife),
    {
      label: t.text('detailsAop1'),
      values: [{ text: enabledText(t, pesticide.beeHazardType === HazardType.none) }],
    },
    { label: t.text('detailsAop4'), values: [{ text: enabledText(t, pesticide.aop4) }] },
    { label: t.text('detailsAop5'), values: [{ text: enabledText(t, pesticide.aop5) }] },
    { label: t.text('detailsOrganicFarming'), values: [{ text: enabledText(t, pesticide.organicFarming) }] },
  ];
  return [{ kind: 'rows', title: t.text('detailsGeneralInformation'), rows }];
}

/**
 * Has no `g` flag, so `exec` keeps no position between calls and the shared pattern can be used
 * for any number of texts.
 */
const agriEnvCodePattern = /\[[0-9T+]+\]:/;

/** The code of a restriction text such as "[1T+2]: ..." without its brackets; empty when it has none. */
export function formatAgriEnvCodes(restriction: string): string {
  // Finds the first code wherever it stands in the text; a second one in the same restriction is
  // not read.
  const match = agriEnvCodePattern.exec(restriction);
  // The match includes the brackets and the colon, so one character is cut from the front and two
  // from the end: "[1T+2]:" becomes "1T+2".
  return match === null ? '' : match[0].slice(1, -2);
}

function agriEnvValue(set: AgriEnvSet): SheetValue {
  // Restrictions without a code would leave empty places between the commas.
  const codes = set.restrictions.map(formatAgriEnvCodes).filter((code) => code !== '');
  // Codes "1T+2" and "3" for napraforgó give "napraforgó [1T+2,3]". The info action carries the
  // full restrictions, so those without a code can still be read there.
  return {
    text: `${set.crop} [${codes.join(',')}]`,
    action: { kind: 'info', title: set.crop, texts: [...set.restrictions] },
  };
}

export function agriEnvSection(pesticide: Pesticide, { texts: t }: PesticideSheetDeps): SheetSection[] {
  // A substance counts as restricted as soon as it has one agri-environment usage, whatever the
  // restrictions say.
  const restricted = pesticide.activeSubstanceUsages.filter(
    (usage) => usage.activeSubstance.agriEnvUsages.length > 0,
  );
  // This section is always present: the summary row says restricted or enabled, and the cards
  // below it exist only for the restricted substances.
  return [
    {
      kind: 'cards',
      title: t.text('detailsAgriEnvFarming'),
      rows: [{ values: [{ text: t.text(restricted.length > 0 ? 'detailsRestricted' : 'detailsEnabled') }] }],
      cards: restricted.map((usage) => ({
        titleParts: [usage.activeSubstance.name],
        amounts: [],
        rows: usage.activeSubstance.agriEnvUsages.map((agriEnv) => ({
          label: agriEnv.group,
          values: agriEnv.agriEnvSets.map(agriEnvValue),
        })),
      })),
    },
  ];
}

export function hazardSection(pesticide: Pesticide, { texts: t }: PesticideSheetDeps): SheetSection[] {
  const label = (key: Parameters<SheetTexts['text']>[0]) => t.text(key);
  // Pictograms without a picture are dropped here, and if none is left the row is omitted below,
  // because its `values` are empty and it would show a label alone.
  const pictures = pesticide.pictograms.flatMap((part) => {
    const url = logoUrl(part);
    return url === undefined ? [] : [url];
  });
  // The `&&` before each label look-up matters: a hazard or caution that is null skips the
  // look-up, which would throw for a value without a row in its table, and the row is left out.
  const rows: SheetRow[] = [
    ...textRow(label('detailsMedianLethalDose'), pesticide.medianLethalDose),
    ...textRow(
      label('detailsAquaticHazard'),
      pesticide.aquaticHazardType && t.text(hazardLabelKey(pesticide.aquaticHazardType)),
    ),
    ...textRow(
      label('detailsBeeHazard'),
      pesticide.beeHazardType && t.text(hazardLabelKey(pesticide.beeHazardType)),
    ),
    {
      label: label('detailsBeeFriendly'),
      values: [{ text: yesNo(t, pesticide.beeHazardType === HazardType.low) }],
    },
    ...textRow(
      label('detailsFireHazard'),
      pesticide.fireHazardType && t.text(fireHazardLabelKey(pesticide.fireHazardType)),
    ),
    ...(pictures.length > 0 ? [{ label: label('detailsPictogram'), values: [], pictures }] : []),
    ...textRow(
      label('detailsCaution'),
      pesticide.cautionType && t.text(cautionLabelKey(pesticide.cautionType)),
    ),
    ...pesticide.statementUsages.flatMap((usage) =>
      rowIf(
        t.text(statementLabelKey(usage.statementType)),
        usage.statementSets.map((set): SheetValue => {
          // Uses `||` and not `??`, so that content which is blank after trimming also falls
          // through: first the set's own content, then that of the statement part, then an empty
          // string.
          const content = set.content?.trim() || set.statement.content?.trim() || '';
          // With nothing to open, the value has no action and stays plain text.
          return content === ''
            ? { text: set.statement.name }
            : {
                text: set.statement.name,
                action: { kind: 'info', title: set.statement.name, texts: [content] },
              };
        }),
      ),
    ),
    {
      label: label('detailsOtherEnvMeasures'),
      values: [{ text: pesticide.otherEnvMeasures?.trim() || t.text('detailsOtherEnvMeasuresDefault') }],
    },
    ...pesticide.equipmentUsages.flatMap((usage) =>
      rowIf(
        t.text(equipmentLabelKey(usage.equipmentType)),
        texts(usage.equipmentSets.map(formatSetWithAdditions)),
      ),
    ),
    ...textRow(label('detailsFirstAid'), pesticide.firstAidMeasures),
  ];
  return [{ kind: 'rows', title: t.text('detailsHazardAndSafety'), rows }];
}

/** Every section of the sheet between the two offer slots, in screen order. */
export function pesticideSections(
  pesticide: Pesticide,
  reference: Pesticide | null | undefined,
  deps: PesticideSheetDeps,
): SheetSection[] {
  // The order here is the order on screen. `reference` matters only to the authorisation section,
  // so the other sections are complete while its look-up is still running.
  return [
    ...treatmentSection(pesticide, deps),
    ...activeSubstanceSection(pesticide, deps),
    ...usageSection(pesticide, deps),
    ...authorizationSection(pesticide, reference, deps),
    ...generalSection(pesticide, deps),
    ...agriEnvSection(pesticide, deps),
    ...hazardSection(pesticide, deps),
  ];
}
