export interface CatalogueColumns {
  readonly columns: number;
  readonly width: number;
}

/** Columns of the catalogue grid for the width inside the padding; tiles 8 apart. */
export function catalogueTileWidth(available: number): CatalogueColumns {
  const four = (available - 24) * 0.25;
  if (four >= 208) return { columns: 4, width: four };
  // Not an exact third: the grid was laid out with this factor, and the edge cases follow it.
  const three = (available - 16) * 0.333333;
  if (three >= 192) return { columns: 3, width: three };
  const two = (available - 8) * 0.5;
  if (two >= 176) return { columns: 2, width: two };
  return { columns: 1, width: available };
}
