/** Column types of the tables as the typed SQL layer sees them; date-times are whole seconds. */

export interface EventColumns {
  id: string;
  created_at: number;
  params: string;
}

export interface NamedColumns {
  id: string;
  name: string;
  normalized_name: string;
  created_at: number;
  updated_at: number;
  params: string;
}

export interface NamedWithFilesColumns extends NamedColumns {
  /**
   * A list kept as text in a single column; the index tests write an empty one as '[]'.
   */
  related_file_ids: string;
}

export interface ProductColumns extends NamedWithFilesColumns {
  related_part_ids: string;
}

export interface HighlightColumns {
  id: string;
  created_at: number;
  updated_at: number;
  params: string;
}

export interface WithFilesColumns extends HighlightColumns {
  related_file_ids: string;
}

/**
 * Ties each table name to its row shape for the compiler only. Tables are created from the model's
 * descriptors and the migration snapshot, so a column changed here needs the same change there.
 */
export interface DatabaseSchema {
  collectevents: EventColumns;
  files: NamedColumns;
  users: NamedColumns;
  hu_catalogues: NamedWithFilesColumns;
  hu_fertilizers: ProductColumns;
  hu_highlights: HighlightColumns;
  hu_laws: NamedWithFilesColumns;
  hu_offers: WithFilesColumns;
  hu_parts: NamedWithFilesColumns;
  hu_pesticides: ProductColumns;
  hu_representatives: NamedWithFilesColumns;
  hu_seeds: ProductColumns;
  hu_sponsors: WithFilesColumns;
  hu_techpackages: ProductColumns;
}
