/** The texts and chips of the product tiles, worked out from the records. */
import { formatDate, type ZelvLocalizations } from '../../core';
import {
  calendarDate,
  ExpirationState,
  expirationState,
  formatAmount,
  formatSetWithAdditions,
  type Amount,
  type CompanyPart,
  type Fertilizer,
  type Pesticide,
  type Seed,
  type TechnologyPackage,
} from '../../model';
import { chipColors } from './chipColors';
import { authorizationTypeLabel, farmingMethodLabel, propagationTypeLabel } from './enumerationLabels';
import { emergencyGlyph, KitGlyphs } from './kitGlyphs';
import type { ChipSpec } from './ProductChip';

/** "amount name", or the name alone without an amount. */
export function amountAndName(amount: Amount | string | null, name: string): string {
  // Package items carry ready text and substance usages carry a structured amount, so both are
  // accepted. An empty string counts as no amount, which avoids a leading space: "2 l/ha" and
  // "Zöldlevél f1" give "2 l/ha Zöldlevél f1", while "" gives just the name.
  const text = amount === null ? '' : typeof amount === 'string' ? amount : formatAmount(amount);
  return text === '' ? name : `${text} ${name}`;
}

/** The logo of a company part: its thumbnail when it has one, else the picture itself. */
export function logoUrl(part: CompanyPart | null): string | undefined {
  const image = part?.image;
  // Covers both a missing company part and a part without a picture.
  if (!image) return undefined;
  return image.thumbnailUrl ?? image.url;
}

export function fertilizerSubtitle(
  fertilizer: Fertilizer,
  detailed: boolean,
  texts: ZelvLocalizations,
): string {
  if (!detailed) return texts.text('kitFertilizerKind');
  // Without usages the detailed subtitle is an empty string; it does not fall back to the kind
  // text.
  return fertilizer.basicSubstanceUsages
    .map((usage) => amountAndName(usage.amount, usage.basicSubstance.name))
    .join(', ');
}

export function pesticideSubtitle(pesticide: Pesticide, detailed: boolean, texts: ZelvLocalizations): string {
  if (!detailed) return texts.text('kitPesticideKind');
  // A substance without an amount still appears by name: 250 g/l of the first and none for the
  // second give "250 (g/l) Tebukonazol, Prokloráz".
  return pesticide.activeSubstanceUsages
    .map((usage) => amountAndName(usage.amount, usage.activeSubstance.name))
    .join(', ');
}

export function seedSubtitle(seed: Seed, detailed: boolean, texts: ZelvLocalizations): string {
  if (!detailed) return texts.text('kitSeedKind');
  const crop = seed.cropSet ? formatSetWithAdditions(seed.cropSet) : '';
  const utilization = seed.utilization?.name ?? '';
  // Brackets are used only when both parts exist, as in "Kukorica (Szemes)".
  if (crop !== '' && utilization !== '') return `${crop} (${utilization})`;
  // At most one part is non-empty here, so this gives that part bare, or an empty string when both
  // are missing.
  return crop || utilization;
}

export function technologyPackageSubtitle(
  pkg: TechnologyPackage,
  detailed: boolean,
  texts: ZelvLocalizations,
): string {
  if (!detailed) return texts.text('kitTechnologyPackageKind');
  const dose = pkg.doseAmount ? formatAmount(pkg.doseAmount) : '';
  const crops = pkg.cropSets.map(formatSetWithAdditions).join(', ');
  // Empty parts are dropped before joining, so the colon appears only between a dose and crops: "1
  // csomag/ha: Őszi búza, Kukorica (vetőmag)", but "1 csomag/ha" alone without crops.
  return [dose, crops].filter((part) => part !== '').join(': ');
}

/** A stored date as the chip shows it: its local day, localised; a text that does not read, as sent. */
function dateLabel(text: string | null): string {
  // An unreadable date comes back as undefined, and the stored text is then shown instead of
  // failing the whole tile.
  const day = calendarDate(text);
  return day === undefined ? (text ?? '') : formatDate(day);
}

/** The status chip of a pesticide, or none when it has neither date. */
export function statusChip(pesticide: Pesticide, texts: ZelvLocalizations, now: Date): ChipSpec | undefined {
  // The model decides the state from the dates and now; the switch only picks which date, icon and
  // colours represent it.
  const state = expirationState(pesticide, now);
  switch (state) {
    case ExpirationState.valid:
      return {
        label: dateLabel(pesticide.expirationDate),
        icon: KitGlyphs.valid,
        colors: chipColors.green,
      };
    case ExpirationState.gracePeriod:
      // The flag replaces the date with a fixed text, but the icon and colours stay those of the
      // grace period.
      return {
        label: pesticide.useCustomersGracePeriodText
          ? texts.text('kitUntilShelfLifeEnd')
          : dateLabel(pesticide.customersGracePeriodDate),
        icon: KitGlyphs.gracePeriod,
        colors: chipColors.amber,
      };
    case ExpirationState.expired:
      return {
        label: dateLabel(pesticide.expirationDate),
        icon: KitGlyphs.expired,
        colors: chipColors.red,
      };
    // Callers have to expect undefined; pesticideChips then leaves the status chip out.
    default:
      return undefined;
  }
}

/** Status, authorisation type, treatment and emergency use, in this order. */
export function pesticideChips(
  pesticide: Pesticide,
  texts: ZelvLocalizations,
  now: Date = new Date(),
): ChipSpec[] {
  const chips: ChipSpec[] = [];
  const status = statusChip(pesticide, texts, now);
  if (status) chips.push(status);
  chips.push({
    label: authorizationTypeLabel(pesticide.authorizationType, texts),
    colors: chipColors.neutral,
  });
  if (pesticide.treatment) chips.push({ label: pesticide.treatment.name, colors: chipColors.neutral });
  const emergencies = pesticide.pesticideUsages.filter((usage) => usage.emergency).length;
  // The guard matters because emergencyGlyph expects a positive count and would draw the icon for
  // one when given zero.
  if (emergencies > 0) {
    chips.push({
      label: texts.text('kitEmergencyUse'),
      icon: emergencyGlyph(emergencies),
      colors: chipColors.amber,
    });
  }
  return chips;
}

export function fertilizerChips(fertilizer: Fertilizer): ChipSpec[] {
  return fertilizer.productTypes.map((type) => ({ label: type.name, colors: chipColors.neutral }));
}

export function seedChips(seed: Seed, texts: ZelvLocalizations): ChipSpec[] {
  // Farming methods keep the record's order, and the propagation type, if set, is appended after
  // them.
  const chips = seed.farmingMethodTypes.map((method) => ({
    label: farmingMethodLabel(method, texts),
    colors: chipColors.neutral,
  }));
  if (seed.propagationType) {
    chips.push({ label: propagationTypeLabel(seed.propagationType, texts), colors: chipColors.neutral });
  }
  return chips;
}

/** The products a package's items name, as far as the caller found them. */
export interface PackageProducts {
  readonly fertilizers: readonly Fertilizer[];
  readonly pesticides: readonly Pesticide[];
  readonly seeds: readonly Seed[];
}

/** One chip per item whose product is found: pesticides, then fertilisers, then seeds. */
export function technologyPackageChips(pkg: TechnologyPackage, products: PackageProducts): ChipSpec[] {
  const chips: ChipSpec[] = [];
  // Walks the items, not the products, so chips follow the package's own order and products it
  // doesn't name are ignored. An item whose id has no match is skipped silently.
  const add = (
    items: readonly { id: string; amount: string | null }[],
    found: readonly { id: string; name: string }[],
  ) => {
    for (const item of items) {
      const product = found.find((candidate) => candidate.id === item.id);
      if (product)
        chips.push({ label: amountAndName(item.amount, product.name), colors: chipColors.neutral });
    }
  };
  // The order of these three calls is the order of the chips.
  add(pkg.pesticides, products.pesticides);
  add(pkg.fertilizers, products.fertilizers);
  add(pkg.seeds, products.seeds);
  return chips;
}
