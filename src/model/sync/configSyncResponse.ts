/** The decoded answer of the configuration module: ready rows and id lists; compares by identity. */
import {
  CatalogueDto,
  FileDto,
  HighlightDto,
  LawDto,
  OfferDto,
  RepresentativeDto,
  SponsorDto,
  type HighlightRowFields,
  type NamedRowFields,
  type NamedRowWithFilesFields,
  type UnnamedRowWithFilesFields,
} from '../rows/rows';

export interface ConfigSyncResponseFields {
  files: readonly FileDto[];
  deletedFileIds: readonly string[];
  catalogues: readonly CatalogueDto[];
  deletedCatalogueIds: readonly string[];
  highlights: readonly HighlightDto[];
  deletedHighlightIds: readonly string[];
  laws: readonly LawDto[];
  deletedLawIds: readonly string[];
  offers: readonly OfferDto[];
  deletedOfferIds: readonly string[];
  representatives: readonly RepresentativeDto[];
  deletedRepresentativeIds: readonly string[];
  sponsors: readonly SponsorDto[];
  deletedSponsorIds: readonly string[];
  /**
   * Cursor of the answer, already turned into text: the number 4.2 arrives here as "4.2".
   */
  after: string;
  /** Ids of changed items that did not convert, where the id could still be read. */
  unreadCatalogueIds?: readonly string[];
  unreadHighlightIds?: readonly string[];
  unreadLawIds?: readonly string[];
  unreadOfferIds?: readonly string[];
  unreadRepresentativeIds?: readonly string[];
  unreadSponsorIds?: readonly string[];
}

/** The plain-data copy, as a structured clone delivers it. */
export interface PlainConfigSyncResponse {
  /**
   * Rows are typed here by their fields alone, since a structured clone drops the prototype and
   * with it the row classes. Catalogues, laws and representatives share one row shape, offers and
   * sponsors another, so only the list a row stands in tells which class it goes back to.
   */
  files: readonly NamedRowFields[];
  deletedFileIds: readonly string[];
  catalogues: readonly NamedRowWithFilesFields[];
  deletedCatalogueIds: readonly string[];
  highlights: readonly HighlightRowFields[];
  deletedHighlightIds: readonly string[];
  laws: readonly NamedRowWithFilesFields[];
  deletedLawIds: readonly string[];
  offers: readonly UnnamedRowWithFilesFields[];
  deletedOfferIds: readonly string[];
  representatives: readonly NamedRowWithFilesFields[];
  deletedRepresentativeIds: readonly string[];
  sponsors: readonly UnnamedRowWithFilesFields[];
  deletedSponsorIds: readonly string[];
  after: string;
  /**
   * Required here though optional in the constructor's fields: the constructor has already put an
   * empty list in place of a missing one before a copy is taken.
   */
  unreadCatalogueIds: readonly string[];
  unreadHighlightIds: readonly string[];
  unreadLawIds: readonly string[];
  unreadOfferIds: readonly string[];
  unreadRepresentativeIds: readonly string[];
  unreadSponsorIds: readonly string[];
}

/**
 * The order of these names is the order of the counts in `toString`, and tests compare that text
 * exactly. `as const` keeps each name a literal type, so `this[field].length` type-checks for each
 * of them.
 */
const listFields = [
  'files',
  'deletedFileIds',
  'catalogues',
  'deletedCatalogueIds',
  'highlights',
  'deletedHighlightIds',
  'laws',
  'deletedLawIds',
  'offers',
  'deletedOfferIds',
  'representatives',
  'deletedRepresentativeIds',
  'sponsors',
  'deletedSponsorIds',
] as const;

export class ConfigSyncResponse implements ConfigSyncResponseFields {
  readonly files: readonly FileDto[];
  readonly deletedFileIds: readonly string[];
  readonly catalogues: readonly CatalogueDto[];
  readonly deletedCatalogueIds: readonly string[];
  readonly highlights: readonly HighlightDto[];
  readonly deletedHighlightIds: readonly string[];
  readonly laws: readonly LawDto[];
  readonly deletedLawIds: readonly string[];
  readonly offers: readonly OfferDto[];
  readonly deletedOfferIds: readonly string[];
  readonly representatives: readonly RepresentativeDto[];
  readonly deletedRepresentativeIds: readonly string[];
  readonly sponsors: readonly SponsorDto[];
  readonly deletedSponsorIds: readonly string[];
  readonly after: string;
  // Not part of the text form: no record of these ids is written.
  readonly unreadCatalogueIds: readonly string[];
  readonly unreadHighlightIds: readonly string[];
  readonly unreadLawIds: readonly string[];
  readonly unreadOfferIds: readonly string[];
  readonly unreadRepresentativeIds: readonly string[];
  readonly unreadSponsorIds: readonly string[];

  /**
   * Takes over the given arrays without copying them, so a caller that goes on changing one of
   * them changes the response too.
   */
  constructor(fields: ConfigSyncResponseFields) {
    this.files = fields.files;
    this.deletedFileIds = fields.deletedFileIds;
    this.catalogues = fields.catalogues;
    this.deletedCatalogueIds = fields.deletedCatalogueIds;
    this.highlights = fields.highlights;
    this.deletedHighlightIds = fields.deletedHighlightIds;
    this.laws = fields.laws;
    this.deletedLawIds = fields.deletedLawIds;
    this.offers = fields.offers;
    this.deletedOfferIds = fields.deletedOfferIds;
    this.representatives = fields.representatives;
    this.deletedRepresentativeIds = fields.deletedRepresentativeIds;
    this.sponsors = fields.sponsors;
    this.deletedSponsorIds = fields.deletedSponsorIds;
    this.after = fields.after;
    this.unreadCatalogueIds = fields.unreadCatalogueIds ?? [];
    this.unreadHighlightIds = fields.unreadHighlightIds ?? [];
    this.unreadLawIds = fields.unreadLawIds ?? [];
    this.unreadOfferIds = fields.unreadOfferIds ?? [];
    this.unreadRepresentativeIds = fields.unreadRepresentativeIds ?? [];
    this.unreadSponsorIds = fields.unreadSponsorIds ?? [];
    // Has to stay last, as assigning a field of a frozen object throws in a class body. The freeze
    // is shallow: it fixes the fields, while the arrays behind them are kept immutable by their
    // `readonly` types only.
    Object.freeze(this);
  }

  /**
   * Spreading copies the instance's own fields and leaves the methods behind. The arrays and the
   * rows in them are shared with this response and are still class instances; they turn into plain
   * data when the copy is cloned.
   */
  toPlain(): PlainConfigSyncResponse {
    return { ...this };
  }

  /**
   * Gives each row its class back through that class's `from`. `plain` is spread first so that the
   * seven rebuilt lists replace its plain rows; spread last, it would put the plain rows back. The
   * id lists and the cursor are passed on as they are.
   */
  static fromPlain(plain: PlainConfigSyncResponse): ConfigSyncResponse {
    return new ConfigSyncResponse({
      ...plain,
      files: plain.files.map((row) => FileDto.from(row)),
      catalogues: plain.catalogues.map((row) => CatalogueDto.from(row)),
      highlights: plain.highlights.map((row) => HighlightDto.from(row)),
      laws: plain.laws.map((row) => LawDto.from(row)),
      offers: plain.offers.map((row) => OfferDto.from(row)),
      representatives: plain.representatives.map((row) => RepresentativeDto.from(row)),
      sponsors: plain.sponsors.map((row) => SponsorDto.from(row)),
    });
  }

  /**
   * Shows list lengths, not distinct records: deleted law ids `['l', 'l']` give `deletedLawIds:
   * 2`.
   */
  toString(): string {
    const counts = listFields.map((field) => `${field}: ${this[field].length}`);
    return `ConfigSyncResponse(${counts.join(', ')}, after: ${this.after})`;
  }
}
