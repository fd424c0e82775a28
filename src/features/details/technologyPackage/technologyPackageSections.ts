/*
 * Turns a technology package and its linked products into the sections of its sheet. The lookup by
 * id first picks the products that the items name; the section builder then pairs those products
 * with the items again to add amounts, and lists them once more as links. Rows are collected per
 * section, and a section without rows is left out together with its title.
 */
import {
  formatSetWithAdditions,
  type Fertilizer,
  type Pesticide,
  type Seed,
  type TechnologyPackage,
} from '../../../model';
import {
  rowIf,
  textRow,
  type LinkRowModel,
  type ProductKind,
  type SheetRow,
  type SheetSection,
  type SheetValue,
} from '../sheet/sheetModel';
import { amountText, type SheetTexts } from '../sheet/sheetValues';

/** The products the package's items name that are in the local register, in item order. */
export interface LinkedProducts {
  readonly pesticides: readonly Pesticide[];
  readonly fertilizers: readonly Fertilizer[];
  readonly seeds: readonly Seed[];
}

/** For each item, the product with its id in the result's map; items without one are skipped. */
export function linkedInItemOrder<T>(
  items: readonly { readonly id: string }[],
  byId: ReadonlyMap<string, T>,
): T[] {
  // Returning an empty or one-element array lets flatMap filter and map in one pass. Items a, x, b
  // with a map of a and b give A, B; an id named twice gives its product twice.
  return items.flatMap((item) => {
    const product = byId.get(item.id);
    return product === undefined ? [] : [product];
  });
}

/** The amount and the name joined by one space; the name alone when there is no amount. */
export function joinNamesWithSpace(amount: string | null, name: string): string {
  // Null and blank amounts both end up as the empty string, so ' ' with 'Kukorica DK' gives
  // 'Kukorica DK', while '2 l/ha' with 'Gyomirtó 480' gives '2 l/ha Gyomirtó 480'.
  const trimmed = amount?.trim() ?? '';
  return trimmed === '' ? name : `${trimmed} ${name}`;
}

/**
 * Walks the items, not the products, because the amount is stored on the item and the name on the
 * product. An item whose product is not linked gives no value, so an unresolved id never reaches
 * the sheet.
 */
function itemValues(
  items: readonly { readonly id: string; readonly amount: string | null }[],
  linked: readonly { readonly id: string; readonly name: string }[],
  product: ProductKind,
): SheetValue[] {
  return items.flatMap((item) => {
    const found = linked.find((candidate) => candidate.id === item.id);
    if (found === undefined) return [];
    return [
      {
        text: joinNamesWithSpace(item.amount, found.name),
        action: { kind: 'product', product, id: found.id },
      },
    ];
  });
}

/** The package's sections around its offer and document blocks. */
export function technologyPackageSections(
  pkg: TechnologyPackage,
  linked: LinkedProducts,
  t: SheetTexts,
): { readonly beforeOffer: SheetSection[]; readonly afterDocuments: SheetSection[] } {
  const beforeOffer: SheetSection[] = [];
  // The dose row is added only when the package has a dose; with neither crops nor dose the list
  // stays empty and the section is dropped.
  const usage: SheetRow[] = [
    ...rowIf(
      t.text('detailsCrop'),
      pkg.cropSets.map((set) => ({ text: formatSetWithAdditions(set) })),
    ),
    ...(pkg.doseAmount ? textRow(t.text('detailsDose'), amountText(pkg.doseAmount)) : []),
  ];
  if (usage.length > 0) beforeOffer.push({ kind: 'rows', title: t.text('detailsUsage'), rows: usage });

  // One row per product kind, in the fixed order pesticides, fertilizers, seeds. A kind with no
  // linked product adds no row, even if the package names items of it.
  const packaging: SheetRow[] = [
    ...(linked.pesticides.length > 0
      ? rowIf(t.text('detailsKindPesticide'), itemValues(pkg.pesticides, linked.pesticides, 'pesticide'))
      : []),
    ...(linked.fertilizers.length > 0
      ? rowIf(t.text('detailsKindFertilizer'), itemValues(pkg.fertilizers, linked.fertilizers, 'fertilizer'))
      : []),
    ...(linked.seeds.length > 0
      ? rowIf(t.text('detailsKindSeed'), itemValues(pkg.seeds, linked.seeds, 'seed'))
      : []),
  ];
  if (packaging.length > 0)
    beforeOffer.push({ kind: 'rows', title: t.text('detailsPackaging'), rows: packaging });

  // A package without a distributor keeps its tag row.
  const general: SheetRow[] = [
    ...textRow(t.text('detailsDistributor'), pkg.distributor?.name),
    ...rowIf(
      t.text('detailsTag'),
      pkg.tags.map((tag) => ({ text: tag })),
    ),
  ];
  if (general.length > 0)
    beforeOffer.push({ kind: 'rows', title: t.text('detailsGeneralInformation'), rows: general });

  // Takes the kind and subtitle first and returns the mapper for single records, so one definition
  // serves all three lists below.
  const link =
    (product: ProductKind, subtitle: string) =>
    (record: { id: string; name: string }): LinkRowModel => ({
      title: record.name,
      subtitle,
      product,
      id: record.id,
    });
  // Built from the linked products directly, since a link needs no amount; the order within each
  // kind is the one the caller supplied.
  const links: LinkRowModel[] = [
    ...linked.pesticides.map(link('pesticide', t.text('detailsKindPesticide'))),
    ...linked.fertilizers.map(link('fertilizer', t.text('detailsKindFertilizer'))),
    ...linked.seeds.map(link('seed', t.text('detailsKindSeed'))),
  ];
  const afterDocuments: SheetSection[] =
    links.length > 0 ? [{ kind: 'links', title: t.text('detailsLinks'), links }] : [];
  return { beforeOffer, afterDocuments };
}
