/** The five modules in the order of the run and of the screen's rows. */
export interface SyncModule {
  readonly key: 'config' | 'pesticides' | 'fertilizers' | 'seeds' | 'technologyPackages';
  readonly titleHu: string;
  readonly titleEn: string;
}

export const syncModules: readonly SyncModule[] = Object.freeze([
  { key: 'config', titleHu: 'Előkészítés', titleEn: 'Preparing' },
  { key: 'pesticides', titleHu: 'Növényvédő szerek', titleEn: 'Plant protection products' },
  { key: 'fertilizers', titleHu: 'Termésnövelő anyagok', titleEn: 'Yield-enhancing products' },
  { key: 'seeds', titleHu: 'Vetőmagok', titleEn: 'Seeds' },
  { key: 'technologyPackages', titleHu: 'Technológiai csomagok', titleEn: 'Technology packages' },
]);
