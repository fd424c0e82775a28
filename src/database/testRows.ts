/** Small row builders for tests of the database layer (tests only). */
import { normalizeForSearch } from '../core';
import {
  FileDto,
  HighlightDto,
  OfferDto,
  PartDto,
  PesticideDto,
  SeedDto,
  SponsorDto,
  TechnologyPackageDto,
  FertilizerDto,
} from '../model';

export const at = (seconds: number) => new Date(seconds * 1000);

const named = (id: string, name: string, createdAt: number) => ({
  id,
  name,
  normalizedName: normalizeForSearch(name),
  createdAt: at(createdAt),
  updatedAt: at(createdAt + 1),
});

export function fileRow(id: string, mimeType = 'image/png', name = id): FileDto {
  return new FileDto({
    ...named(id, name, 10),
    params: JSON.stringify({ mimeType, size: 1, url: `https://x/${id}` }),
  });
}

export function partRow(
  id: string,
  partType: string | null,
  extra: object = {},
  relatedFileIds: string[] = [],
): PartDto {
  const params = partType === null ? extra : { partType, ...extra };
  return new PartDto({
    ...named(id, `Part ${id}`, 20),
    params: JSON.stringify(params),
    relatedFileIds: JSON.stringify(relatedFileIds),
  });
}

export const pesticideParams = {
  authorizationType: 'basic',
  useCustomersGracePeriodText: false,
  packagingUnits: {},
  organicFarming: false,
};

export function pesticideRow(
  id: string,
  name: string,
  params: object = {},
  related: { files?: string[]; parts?: string[]; createdAt?: number } = {},
): PesticideDto {
  return new PesticideDto({
    ...named(id, name, related.createdAt ?? 100),
    params: JSON.stringify({ ...pesticideParams, ...params }),
    relatedFileIds: JSON.stringify(related.files ?? []),
    relatedPartIds: JSON.stringify(related.parts ?? []),
  });
}

export const fertilizerParams = { useCustomersGracePeriodText: false, organicFarming: false };

export function fertilizerRow(id: string, name: string, params: object = {}): FertilizerDto {
  return new FertilizerDto({
    ...named(id, name, 100),
    params: JSON.stringify({ ...fertilizerParams, ...params }),
    relatedFileIds: '[]',
    relatedPartIds: '[]',
  });
}

export function seedRow(id: string, name: string, params: object = {}, parts: string[] = []): SeedDto {
  return new SeedDto({
    ...named(id, name, 100),
    params: JSON.stringify(params),
    relatedFileIds: '[]',
    relatedPartIds: JSON.stringify(parts),
  });
}

export function techPackageRow(
  id: string,
  name: string,
  params: object = {},
  parts: string[] = [],
): TechnologyPackageDto {
  return new TechnologyPackageDto({
    ...named(id, name, 100),
    params: JSON.stringify(params),
    relatedFileIds: '[]',
    relatedPartIds: JSON.stringify(parts),
  });
}

export function offerRow(id: string, params: object, files: string[], createdAt = 100): OfferDto {
  return new OfferDto({
    id,
    createdAt: at(createdAt),
    updatedAt: at(createdAt),
    params: JSON.stringify(params),
    relatedFileIds: JSON.stringify(files),
  });
}

export function sponsorRow(id: string, params: object, files: string[], createdAt = 100): SponsorDto {
  return new SponsorDto({
    id,
    createdAt: at(createdAt),
    updatedAt: at(createdAt),
    params: JSON.stringify(params),
    relatedFileIds: JSON.stringify(files),
  });
}

export function highlightRow(id: string, params: object, createdAt = 100): HighlightDto {
  return new HighlightDto({
    id,
    createdAt: at(createdAt),
    updatedAt: at(createdAt),
    params: JSON.stringify(params),
  });
}
