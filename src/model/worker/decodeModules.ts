/** The five decodable module answers, by name: the decoder and the rebuild of its plain-data copy. */
import { ConfigSyncResponse, type PlainConfigSyncResponse } from '../sync/configSyncResponse';
import { decodeConfigResponse } from '../sync/decodeConfigResponse';
import {
  decodeFertilizersResponse,
  decodePesticidesResponse,
  decodeSeedsResponse,
  decodeTechnologyPackagesResponse,
} from '../sync/decodeProductResponses';
import {
  FertilizerSyncResponse,
  PesticideSyncResponse,
  SeedSyncResponse,
  TechnologyPackageSyncResponse,
  type PlainProductSyncResponse,
} from '../sync/productSyncResponses';

export interface DecodedAnswers {
  config: ConfigSyncResponse;
  pesticides: PesticideSyncResponse;
  fertilizers: FertilizerSyncResponse;
  seeds: SeedSyncResponse;
  technologyPackages: TechnologyPackageSyncResponse;
}

export type DecodeModule = keyof DecodedAnswers;

export const decoders: { readonly [M in DecodeModule]: (bytes: Uint8Array | string) => DecodedAnswers[M] } = {
  config: decodeConfigResponse,
  pesticides: decodePesticidesResponse,
  fertilizers: decodeFertilizersResponse,
  seeds: decodeSeedsResponse,
  technologyPackages: decodeTechnologyPackagesResponse,
};

export const rebuilders: { readonly [M in DecodeModule]: (plain: unknown) => DecodedAnswers[M] } = {
  config: (plain) => ConfigSyncResponse.fromPlain(plain as PlainConfigSyncResponse),
  pesticides: (plain) => PesticideSyncResponse.fromPlain(plain as PlainProductSyncResponse),
  fertilizers: (plain) => FertilizerSyncResponse.fromPlain(plain as PlainProductSyncResponse),
  seeds: (plain) => SeedSyncResponse.fromPlain(plain as PlainProductSyncResponse),
  technologyPackages: (plain) => TechnologyPackageSyncResponse.fromPlain(plain as PlainProductSyncResponse),
};

export const decodeModules: readonly DecodeModule[] = Object.freeze(Object.keys(decoders) as DecodeModule[]);

export interface DecodeRequest {
  module: DecodeModule;
  bytes: Uint8Array;
}

/** What the worker answers: the response as plain data, or the error as plain data. */
export type DecodeReply =
  { ok: true; response: unknown } | { ok: false; error: { name: string; message: string } };
