/** Small register fixtures for the result building, named by what the tests vary. */
import {
  Highlight,
  safeFertilizer,
  safeOffer,
  safePart,
  safePesticide,
  safeSeed,
  safeTechnologyPackage,
  type Fertilizer,
  type Offer,
  type Part,
  type Pesticide,
  type Seed,
  type TechnologyPackage,
} from '../../../model';
import { normalizeForSearch } from '../../../core';
import type { RawRow, TechPackageResult } from '../../../database';

/** A set given as its main name and its additions' names. */
export type SetSpec = readonly [string, ...string[]];

export interface PesticideSpec {
  name?: string;
  authorizationType?: string;
  distributionCategories?: string[];
  formulation?: string;
  treatmentGroups?: string[];
  distributor?: string;
  manufacturer?: string;
  holder?: string;
  activeSubstances?: string[];
  crops?: SetSpec[];
  targets?: SetSpec[];
  emergency?: boolean;
  expirationDate?: string | null;
  customersGracePeriodDate?: string | null;
}

export interface FertilizerSpec {
  name?: string;
  nutrients?: string[];
  productTypes?: string[];
  productFamily?: string;
  distributor?: string;
  manufacturer?: string;
  holder?: string;
  basicSubstances?: string[];
  crops?: SetSpec[];
  applications?: SetSpec[];
  expirationDate?: string | null;
}

export interface SeedSpec {
  name?: string;
  farmingMethods?: string[];
  propagationType?: string | null;
  representative?: string;
  crop?: SetSpec;
  utilization?: string;
}

const T1 = 1_714_550_400_123;
const T2 = 1_717_228_800_456;
type Json = Record<string, unknown>;

function pesticideJson(id: string, extra: Json): Json {
  return {
    id,
    parentId: null,
    authorizationNumber: '04.2/1234-1/2020',
    distributorsGracePeriodDate: null,
    useCustomersGracePeriodText: false,
    aquaticHazardType: null,
    beeHazardType: null,
    fireHazardType: null,
    cautionType: null,
    packagingUnits: {},
    medianLethalDose: null,
    firstAidMeasures: null,
    otherEnvMeasures: null,
    shelfLife: null,
    aop4: false,
    aop5: false,
    organicFarming: false,
    website: null,
    createdAt: T1,
    updatedAt: T2,
    ...extra,
  };
}

const pesticideUsageBase: Json = {
  cropNotes: null,
  targetNotes: null,
  aerialUseAmounts: [],
  doseAmounts: [],
  liquidAmounts: [],
  preharvestIntvalAmount: null,
  restrictedEntryIntvalAmount: null,
  maxNumberOfApplications: null,
  minIntvalOfApplications: null,
  latestTimeOfApplication: null,
  emergencyCustomerPartId: null,
  emergencyAuthorizationNumber: null,
  emergencyValidityPeriods: [],
};

function fertilizerJson(id: string, extra: Json): Json {
  return {
    id,
    authorizationNumber: null,
    releaseDate: null,
    distributorsGracePeriodDate: null,
    customersGracePeriodDate: null,
    useCustomersGracePeriodText: false,
    phAmount: null,
    organicFarming: false,
    website: null,
    createdAt: T1,
    updatedAt: T2,
    ...extra,
  };
}

function seedJson(id: string, extra: Json): Json {
  return { id, dynamicProps: [], dynamicSections: [], website: null, createdAt: T1, updatedAt: T2, ...extra };
}

function technologyPackageJson(id: string, extra: Json): Json {
  return { id, doseAmount: null, tags: [], website: null, createdAt: T1, updatedAt: T2, ...extra };
}

export class RegisterFixture {
  private readonly parts = new Map<string, Part>();
  private readonly files = new Map();
  private readonly partJsons = new Map<string, Json>();
  private readonly pesticideJsons = new Map<string, Json>();

  /** The id of a part of the type and name, created on first use. */
  part(type: string, name: string, extra: Record<string, unknown> = {}): string {
    const id = `${type}:${name}`;
    if (!this.parts.has(id)) {
      this.partJsons.set(id, { partType: type, ...extra });
      this.parts.set(
        id,
        safePart({ id, name, partType: type, createdAt: T1, updatedAt: T2, ...extra }, this.files),
      );
    }
    return id;
  }

  private set(mainType: string, additionType: string, spec: SetSpec, keys: [string, string]) {
    const [main, ...additions] = spec;
    return {
      [keys[0]]: this.part(mainType, main),
      [keys[1]]: additions.map((name) => this.part(additionType, name)),
    };
  }

  private optional(type: string, name: string | undefined): string | null {
    return name === undefined ? null : this.part(type, name);
  }

  pesticide(id: string, spec: PesticideSpec = {}): Pesticide {
    const treatment =
      spec.treatmentGroups === undefined
        ? null
        : this.part('treatment', `treatment ${spec.treatmentGroups.join('/')}`, {
            treatmentGroups: spec.treatmentGroups,
          });
    const json = pesticideJson(id, {
      name: spec.name ?? `Pesticide ${id}`,
      authorizationType: spec.authorizationType ?? 'basic',
      distributionCategoryTypes: spec.distributionCategories ?? [],
      formulationPartId: this.optional('formulation', spec.formulation),
      treatmentPartId: treatment,
      distributorPartId: this.optional('company', spec.distributor),
      manufacturerPartId: this.optional('company', spec.manufacturer),
      holderPartId: this.optional('company', spec.holder),
      representativePartId: null,
      pictogramPartIds: [],
      activeSubstanceUsages: (spec.activeSubstances ?? []).map((name) => ({
        activeSubstancePartId: this.part('active_substance', name, {
          agriEnvUsages: [],
          substanceEffect: null,
          substanceGroup: null,
          substanceMode: null,
          substanceRacValue: null,
        }),
        amount: null,
      })),
      pesticideUsages: [
        {
          ...pesticideUsageBase,
          cropSets: (spec.crops ?? []).map((s) =>
            this.set('crop', 'crop_addition', s, ['cropPartId', 'cropAdditionPartIds']),
          ),
          targetSets: (spec.targets ?? []).map((s) =>
            this.set('target', 'target_addition', s, ['targetPartId', 'targetAdditionPartIds']),
          ),
          emergency: spec.emergency ?? false,
        },
      ],
      equipmentUsages: [],
      statementUsages: [],
      documentIds: [],
      expirationDate: spec.expirationDate === undefined ? '2030-12-31' : spec.expirationDate,
      customersGracePeriodDate: spec.customersGracePeriodDate ?? null,
    });
    this.pesticideJsons.set(id, json);
    return safePesticide(json, this.files, this.parts);
  }

  /** The pesticides made so far and their parts as a read gives them: column-keyed rows. */
  rawPesticideRows(): { products: RawRow[]; parts: RawRow[] } {
    const partIds = JSON.stringify([...this.partJsons.keys()]);
    const raw = (id: string, name: string, params: Json, more: Json = {}): RawRow => ({
      id,
      name,
      normalized_name: normalizeForSearch(name),
      created_at: Math.trunc(T1 / 1000),
      updated_at: Math.trunc(T2 / 1000),
      params: JSON.stringify(params),
      related_file_ids: '[]',
      ...more,
    });
    return {
      products: [...this.pesticideJsons].map(([id, json]) =>
        raw(id, json.name as string, json, { related_part_ids: partIds }),
      ),
      parts: [...this.partJsons].map(([id, json]) => raw(id, id.slice(id.indexOf(':') + 1), json)),
    };
  }

  fertilizer(id: string, spec: FertilizerSpec = {}): Fertilizer {
    const json = fertilizerJson(id, {
      name: spec.name ?? `Fertilizer ${id}`,
      nutrientUsages: (spec.nutrients ?? []).map((name) => ({
        nutrientPartId: this.part('nutrient', name),
        amount: null,
      })),
      productTypePartIds: (spec.productTypes ?? []).map((name) => this.part('product_type', name)),
      productFamilyPartId: this.optional('product_family', spec.productFamily),
      distributorPartId: this.optional('company', spec.distributor),
      manufacturerPartId: this.optional('company', spec.manufacturer),
      holderPartId: this.optional('company', spec.holder),
      basicSubstanceUsages: (spec.basicSubstances ?? []).map((name) => ({
        basicSubstancePartId: this.part('basic_substance', name),
        amount: null,
      })),
      fertilizerUsages: [
        {
          cropSets: (spec.crops ?? []).map((s) =>
            this.set('crop', 'crop_addition', s, ['cropPartId', 'cropAdditionPartIds']),
          ),
          applicationSets: (spec.applications ?? []).map((s) =>
            this.set('application', 'application_addition', s, [
              'applicationPartId',
              'applicationAdditionPartIds',
            ]),
          ),
          doseAmount: null,
          liquidAmount: null,
          technology: null,
          notes: null,
        },
      ],
      documentIds: [],
      expirationDate: spec.expirationDate === undefined ? '2030-12-31' : spec.expirationDate,
    });
    return safeFertilizer(json, this.files, this.parts);
  }

  seed(id: string, spec: SeedSpec = {}): Seed {
    const json = seedJson(id, {
      name: spec.name ?? `Seed ${id}`,
      farmingMethodTypes: spec.farmingMethods ?? [],
      propagationType: spec.propagationType ?? null,
      representativePartId: this.optional('company', spec.representative),
      cropSet:
        spec.crop === undefined
          ? null
          : this.set('crop', 'crop_addition', spec.crop, ['cropPartId', 'cropAdditionPartIds']),
      utilizationPartId: this.optional('utilization', spec.utilization),
      documentIds: [],
    });
    return safeSeed(json, this.files, this.parts);
  }

  techPackage(
    id: string,
    items: { name?: string; pesticides?: string[]; fertilizers?: string[]; seeds?: string[] } = {},
  ): TechnologyPackage {
    const list = (ids: string[] | undefined) => (ids ?? []).map((itemId) => ({ id: itemId, amount: null }));
    const json = technologyPackageJson(id, {
      name: items.name ?? `Package ${id}`,
      pesticides: list(items.pesticides),
      fertilizers: list(items.fertilizers),
      seeds: list(items.seeds),
      cropSets: [],
      distributorPartId: null,
      documentIds: [],
    });
    return safeTechnologyPackage(json, this.files, this.parts);
  }
}

export function packagesOf(
  technologyPackages: readonly TechnologyPackage[],
  products: { fertilizers?: Fertilizer[]; pesticides?: Pesticide[]; seeds?: Seed[] } = {},
): TechPackageResult {
  const byId = <T extends { id: string }>(list: T[] | undefined) =>
    new Map((list ?? []).map((p) => [p.id, p]));
  return {
    technologyPackages,
    fertilizers: byId(products.fertilizers),
    pesticides: byId(products.pesticides),
    seeds: byId(products.seeds),
  };
}

export const noPackages: TechPackageResult = packagesOf([]);

export function highlight(
  id: string,
  target: Partial<Pick<Highlight, 'fertilizerId' | 'pesticideId' | 'seedId' | 'technologyPackageId'>>,
  visiblePeriods: string[] = [],
): Highlight {
  return new Highlight({
    id,
    name: `Highlight ${id}`,
    fertilizerId: target.fertilizerId ?? null,
    pesticideId: target.pesticideId ?? null,
    seedId: target.seedId ?? null,
    technologyPackageId: target.technologyPackageId ?? null,
    visiblePeriods,
    createdAt: new Date(T1),
    updatedAt: new Date(T2),
  });
}

export function offer(id: string, visiblePeriods: string[] = [], targetGroups: string[] = []): Offer {
  return safeOffer(
    { id, name: `Offer ${id}`, visiblePeriods, targetGroups, createdAt: T1, updatedAt: T2 },
    new Map(),
  );
}
