/**
 * The key-value entries that say how far each module's copy has been synchronised. A new, empty
 * database file makes them all wrong, so they go with it. Older cursor versions are listed too:
 * a client that holds only an older cursor resumes from it instead of syncing from scratch.
 */
export const syncStateKeys: readonly string[] = Object.freeze([
  'hu_technology_package_after#3',
  'hu_technology_package_updated_at#3',
  'hu_technology_package_after#2',
  'hu_technology_package_after',
  'hu_seed_after#2',
  'hu_seed_updated_at#2',
  'hu_seed_after',
  'hu_pesticide_after#2',
  'hu_pesticide_updated_at#2',
  'hu_pesticide_after',
  'hu_fertilizer_after',
  'hu_fertilizer_updated_at',
  'hu_config_after#3',
  'hu_config_updated_at#3',
  'hu_config_after#2',
  'hu_config_after',
]);
