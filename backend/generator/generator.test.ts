/*
 * Checks generated registers as a whole: reproducibility, counts, references between records,
 * dates relative to today and the special records that screens depend on. Most tests read one
 * small register built once at load time, so none of them may change it. Further registers are
 * generated only to compare seeds and to get enough pesticides for every validity state. Many
 * expectations rest on fixed positions or ids, so reordering the generator's output can fail tests
 * even when the data is still valid.
 */
import { describe, expect, it } from 'vitest';
import { isWithinVisiblePeriods } from '../../src/model/index';
import { fileMimeType, generateRegister } from './index';

/**
 * Read once and passed to every register, so the dates in the data and in the expectations start
 * from the same instant.
 */
const now = Date.now();
const small = generateRegister({ scale: 40, seed: 7, now });

// With scale 40, each of the four product modules holds exactly 40 records.
describe('register generator', () => {
  it('builds the same register from the same seed and another one from another seed', () => {
    const again = generateRegister({ scale: 40, seed: 7, now });
    expect(JSON.stringify(again.pesticides)).toBe(JSON.stringify(small.pesticides));
    // The map is spread in insertion order, so this also checks that the files were created in the
    // same sequence.
    expect([...again.files.values()]).toEqual([...small.files.values()]);
    const other = generateRegister({ scale: 40, seed: 8, now });
    expect(JSON.stringify(other.pesticides)).not.toBe(JSON.stringify(small.pesticides));
  });

  it.each(['pesticides', 'fertilizers', 'seeds', 'technologyPackages'] as const)(
    'gives %s the scale as count, with unique ids and names',
    (module) => {
      const records = small[module];
      expect(records).toHaveLength(40);
      expect(new Set(records.map((r) => r.id)).size).toBe(40);
      expect(new Set(records.map((r) => r.name)).size).toBe(40);
    },
  );

  it('uses Hungarian names with accents', () => {
    const names = [...small.pesticides, ...small.fertilizers].map((r) => r.name as string);
    // Only these names must be present; arrayContaining allows others beside them.
    expect(names).toEqual(expect.arrayContaining(['Bordói lé', 'Ökofertil Plusz']));
    const crops = small.parts.filter((p) => p.partType === 'crop').map((p) => p.name);
    expect(crops).toEqual(expect.arrayContaining(['őszi búza', 'kukorica', 'napraforgó', 'szőlő', 'alma']));
  });

  it('points only at parts of the kind each key expects', () => {
    // Looks up a part's kind by id; an id that belongs to no part gives undefined and so fails
    // against any kind in the table below.
    const types = new Map(small.parts.map((part) => [part.id as string, part.partType as string]));
    const expected: Record<string, string> = {
      cropPartId: 'crop',
      cropAdditionPartIds: 'crop_addition',
      targetPartId: 'target',
      targetAdditionPartIds: 'target_addition',
      holderPartId: 'company',
      manufacturerPartId: 'company',
      distributorPartId: 'company',
      representativePartId: 'company',
      emergencyCustomerPartId: 'company',
      treatmentPartId: 'treatment',
      formulationPartId: 'formulation',
      pictogramPartIds: 'pictogram',
      activeSubstancePartId: 'active_substance',
      equipmentPartId: 'equipment',
      equipmentAdditionPartIds: 'equipment_addition',
      statementPartId: 'statement',
      productFamilyPartId: 'product_family',
      productTypePartIds: 'product_type',
      basicSubstancePartId: 'basic_substance',
      nutrientPartId: 'nutrient',
      applicationPartId: 'application',
      applicationAdditionPartIds: 'application_addition',
      utilizationPartId: 'utilization',
    };
    const wrong: string[] = [];
    const visit = (value: unknown, key?: string): void => {
      // Array items inherit the key of their array, so each id under pictogramPartIds is checked
      // as a pictogram.
      if (Array.isArray(value)) return value.forEach((item) => visit(item, key));
      // Null references are skipped, as only strings are compared. A new key ending in PartId or
      // PartIds must be added to the table, otherwise the first existing part it points to is
      // reported as wrong.
      if (typeof value === 'string' && key && /PartIds?$/.test(key) && types.get(value) !== expected[key])
        wrong.push(`${key}=${value}`);
      // The truth test comes first because typeof null is also 'object'.
      if (value && typeof value === 'object') Object.entries(value).forEach(([k, v]) => visit(v, k));
    };
    visit([small.pesticides, small.fertilizers, small.seeds, small.technologyPackages]);
    expect(wrong).toEqual([]);
  });

  it('places visible periods around the real clock: some visible now, some past or future', () => {
    const items = [
      ...small.config.offers,
      ...small.config.targetedOffers,
      ...small.config.highlights,
      ...small.config.sponsors,
    ];
    const periods = items.map((item) => item.visiblePeriods as string[]);
    expect(
      periods.every((list) => list.every((text) => /^\d{4}-\d{2}-\d{2} – \d{4}-\d{2}-\d{2}$/.test(text))),
    ).toBe(true);
    // Records without periods are left out here and counted separately below, so 'shown' means
    // that a real period contains the current time.
    const shown = periods.filter((list) => list.length > 0 && isWithinVisiblePeriods(list, new Date(now)));
    const hidden = periods.filter((list) => list.length > 0 && !isWithinVisiblePeriods(list, new Date(now)));
    expect([shown.length > 0, hidden.length > 0, periods.some((list) => list.length === 0)]).toEqual([
      true,
      true,
      true,
    ]);
    expect(small.config.targetedOffers.every((offer) => (offer.targetGroups as string[]).length > 0)).toBe(
      true,
    );
  });

  it('has valid, grace-period and expired pesticides relative to today', () => {
    const today = new Date(now).toISOString().slice(0, 10);
    // Uses 400 pesticides so that all four states turn up; the special records at the start of the
    // list do not cover each of them.
    const large = generateRegister({ scale: 400, seed: 3, now });
    const states = new Set(
      large.pesticides.map((p) => {
        const expiry = p.expirationDate as string | null;
        if (!expiry) return 'none';
        // Zero-padded year-month-day texts sort like dates, so plain string comparison works, and
        // a product expiring today still counts as valid.
        if (expiry >= today) return 'valid';
        // A null grace date makes the comparison false, so the product counts as expired.
        return (p.customersGracePeriodDate as string) >= today ? 'grace' : 'expired';
      }),
    );
    // Sorted because a set keeps the order in which the states were first met.
    expect([...states].sort()).toEqual(['expired', 'grace', 'none', 'valid']);
  });

  it('links technology packages and offers to products that exist', () => {
    const ids = new Set(
      [...small.pesticides, ...small.fertilizers, ...small.seeds, ...small.technologyPackages].map(
        (r) => r.id,
      ),
    );
    // The highlight 'hl-partly-missing' is left out because its fertilizer id deliberately points
    // nowhere.
    const links = [
      ...small.technologyPackages
        .flatMap((p) => [p.pesticides, p.fertilizers, p.seeds].flat() as { id: string }[])
        .map((item) => item.id),
      ...[...small.config.offers, ...small.config.highlights.filter((h) => h.id !== 'hl-partly-missing')]
        .flatMap((o) => [o.pesticideId, o.fertilizerId, o.seedId, o.technologyPackageId])
        .filter((id) => id !== null),
    ];
    // Without this check, an empty list of links would let the next expectation pass with nothing
    // tested.
    expect(links.length).toBeGreaterThan(0);
    expect(links.filter((id) => !ids.has(id as string))).toEqual([]);
  });

  it('holds the records with gaps that the lists and the home must handle', () => {
    const { catalogues, laws, representatives, highlights, sponsors } = small.config;
    const files = small.files;
    // Compares the whole list, so a second catalogue without a document would fail as well.
    expect(catalogues.filter((c) => c.documentId === null).map((c) => c.id)).toEqual(['cat-nodoc']);
    expect(laws.some((l) => l.documentId === null)).toBe(true);
    expect(representatives.find((r) => r.id === 'rep-nocontacts')?.contacts).toEqual([]);
    const contacts = representatives.flatMap(
      (r) => r.contacts as { position: string; email: string; phone: string }[],
    );
    expect(contacts.some((c) => c.position === '')).toBe(true);
    // Looks for an email made only of spaces, which an ordinary check for an empty string would
    // miss.
    expect(contacts.some((c) => c.email !== null && c.email.trim() === '' && c.email.length > 0)).toBe(true);
    expect(contacts.some((c) => c.phone !== null && c.phone !== c.phone.trim())).toBe(true);
    const partly = highlights.find((h) => h.id === 'hl-partly-missing')!;
    const seedIds = new Set(small.seeds.map((s) => s.id));
    // One link has to resolve and the other must not, so that the highlight is only partly broken.
    expect(seedIds.has(partly.seedId)).toBe(true);
    expect(small.fertilizers.some((f) => f.id === partly.fertilizerId)).toBe(false);
    const pdfSponsor = sponsors.find((s) => s.id === 'sponsor-pdf-image')!;
    // Follows the sponsor's image id to its file, to prove that a picture field can lead to a PDF.
    const source = files.get(pdfSponsor.imageId as string)?.source;
    expect(source && fileMimeType(source)).toBe('application/pdf');
  });

  it('names each technology package after its crop', () => {
    const crops = new Map(
      small.parts.filter((p) => p.partType === 'crop').map((p) => [p.id, p.name as string]),
    );
    for (const pack of small.technologyPackages) {
      // The first crop set decides the name: a package for 'alma' must contain 'alma-technológia'.
      const crop = crops.get((pack.cropSets as { cropPartId: string }[])[0]!.cropPartId);
      expect(crop).toBeDefined();
      expect(pack.name as string).toContain(`${crop}-technológia`);
    }
  });

  it('keys packaging units by distribution category and writes the fixed sheet cases', () => {
    // Collects the keys over all pesticides, so a single record need not have all three
    // categories.
    const keys = new Set(small.pesticides.flatMap((p) => Object.keys(p.packagingUnits as object)));
    expect([...keys].sort()).toEqual(['cat1', 'cat2', 'cat3']);
    // The first four pesticides are fixed cases, found by position: no waiting times in the first
    // usage and mixed document kinds, expiry today, expired but within the grace period, and a
    // parent that is not in the register.
    const [first, second, third, fourth] = small.pesticides;
    const today = new Date(now).toISOString().slice(0, 10);
    const usage = (first?.pesticideUsages as Record<string, unknown>[])[0];
    expect([usage?.preharvestIntvalAmount, usage?.restrictedEntryIntvalAmount]).toEqual([null, null]);
    const documentTypes = (first?.documentIds as string[]).map((id) => small.files.get(id)?.source.kind);
    expect(documentTypes).toContain('png');
    expect(documentTypes).toContain('pdf');
    expect(second?.expirationDate).toBe(today);
    expect([third!.expirationDate! < today, third!.customersGracePeriodDate! >= today]).toEqual([true, true]);
    expect(small.pesticides.some((p) => p.id === fourth?.parentId)).toBe(false);
    const scales = small.seeds.slice(0, 2).map((seed) => (seed.dynamicProps as Record<string, number>[])[0]);
    // The first seed's scale has divider 4 and a value within its maximum; the second has divider
    // 1 and a value above it.
    expect(scales.map((s) => [s?.divider, s!.value! > s!.max!])).toEqual([
      [4, false],
      [1, true],
    ]);
    // Parts without agriEnvUsages contribute an empty list.
    const restrictions = small.parts.flatMap((part) =>
      ((part.agriEnvUsages as { agriEnvSets: { restrictions: string[] }[] }[] | undefined) ?? []).flatMap(
        (usage) => usage.agriEnvSets.flatMap((set) => set.restrictions),
      ),
    );
    // At least one restriction must start with a bracketed code of digits, T or plus signs, a
    // colon and a space, such as '[1+2T]: '.
    expect(restrictions.some((text) => /^\[[0-9T+]+\]: /.test(text))).toBe(true);
  });
});
