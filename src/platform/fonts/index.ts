export * from './installAppFonts';
