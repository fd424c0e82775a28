export * from './rows';
export * from './valueRecord';
export * from './enumeration';
export * from './partType';
export * from './mimeType';
export * from './pesticideTypes';
export * from './seedTypes';
export * from './collectEventType';
export * from './screenTypes';
export * from './converters';
export * from './file';
export * from './agriEnv';
export * from './part';
export * from './partSet';
export * from './amount';
export * from './cropSet';
export * from './visiblePeriods';
export * from './offerRotation';
export * from './packageItems';
export * from './technologyPackage';
export * from './dynamicProps';
export * from './seed';
export * from './fertilizerUsages';
export * from './fertilizer';
export * from './pesticideSets';
export * from './pesticideUsage';
export * from './pesticide';
export * from './sponsor';
export * from './representative';
export * from './offer';
export * from './law';
export * from './highlight';
export * from './catalogue';
export { countDistinctIds, distinctIdsExcept } from './sync/answerSections';
export * from './sync/productSyncResponses';
export * from './sync/configSyncResponse';
export * from './sync/decodeProductResponses';
export * from './sync/decodeConfigResponse';
export * from './worker/decodeModules';
export * from './worker/decodeInWorker';
export * from './dateTexts';
export * from './setLabels';
export * from './expirationState';
export * from './worker/fetchInWorker';
export {
  productRowsPerSlice,
  type PackedAnswers,
  type PackedConfigAnswer,
  type PackedProductAnswer,
  type PackedRowList,
  type SliceSink,
} from './worker/packedAnswers';
export * from './pesticideRow';
export * from './fertilizerRow';
export * from './seedRow';
export * from './technologyPackageRow';
