export * from './requestCanceller';
export * from './formatText';
export * from './FormParts';
export * from './accountGlyphs';
export * from './CardRows';
