/*
 * Builds a complete sample register in memory from one `GeneratorContext`, which every generator
 * shares. Dictionary parts come first because products refer to them by id, then the products,
 * then the technology packages that pick from those products, and last the configuration over all
 * of them. The random stream is shared too, so the order of the calls is part of the output:
 * moving one changes what the later ones draw for the same seed.
 */
import type { JsonObject } from '../json';
import { generateConfig, type ConfigRecords } from './config';
import { GeneratorContext } from './context';
import { generateFertilizers } from './fertilizers';
import type { GeneratedFile } from './files';
import { generateParts } from './parts';
import { generatePesticides } from './pesticides';
import { applySampleCases } from './sampleCases';
import { generateSeeds } from './seeds';
import { generateTechnologyPackages } from './technologyPackages';

export interface GeneratedRegister {
  files: Map<string, GeneratedFile>;
  parts: JsonObject[];
  pesticides: JsonObject[];
  fertilizers: JsonObject[];
  seeds: JsonObject[];
  technologyPackages: JsonObject[];
  config: ConfigRecords;
}

export interface GeneratorOptions {
  /** Products per product module. */
  scale: number;
  seed: number;
  /** The real clock: visible periods and expiry dates are placed around it. */
  now: number;
}

/** Builds the whole sample register; the same options give the same register. */
export function generateRegister({ scale, seed, now }: GeneratorOptions): GeneratedRegister {
  const context = new GeneratorContext(seed, now);
  const pools = generateParts(context, scale);
  const pesticides = generatePesticides(context, pools, scale);
  const fertilizers = generateFertilizers(context, pools, scale);
  const seeds = generateSeeds(context, pools, scale);
  const technologyPackages = generateTechnologyPackages(
    context,
    pools,
    { pesticides, fertilizers, seeds },
    scale,
  );
  const config = generateConfig(context, pools, { pesticides, fertilizers, seeds, technologyPackages });
  // Changes the product records in place, so the arrays returned below already hold the fixed
  // cases.
  applySampleCases(context, { pesticides, seeds });
  return {
    files: context.files,
    parts: pools.all,
    pesticides,
    fertilizers,
    seeds,
    technologyPackages,
    config,
  };
}

export type { ConfigRecords } from './config';
export type { GeneratedFile, FileSource } from './files';
export { fileJson, fileMimeType } from './files';
export { renderFile } from './render';
