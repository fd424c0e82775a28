export * from './detailScreens';
export * from './registerDetailServices';
export { findDocumentFile } from './document/findDocumentFile';
