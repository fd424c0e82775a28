/** The kinds of usage events. */
import { WireEnumMember, lenientParser, sealEnum, wireParser } from './enumeration';

/**
 * Each member joins a position, a name used in code and the text used on the wire. The constructor
 * is called just for the static members below, and the parsers at the end accept the members
 * listed in values.
 */
export class CollectEventType extends WireEnumMember {
  /**
   * Exists for the type checker alone: declare emits no field, and a private member keeps other
   * enum classes of the same shape from being assigned to this type.
   */
  declare private readonly brandCollectEventType: never;
  get enumName(): string {
    return 'CollectEventType';
  }
  /**
   * The first argument equals the member's place in values, here 0 and counting up to 26. A new
   * member therefore needs the next free number and an entry at the same place in that list.
   */
  static readonly catalogueView = new CollectEventType(0, 'catalogueView', 'catalogue_view');
  static readonly fertilizerDropdownClick = new CollectEventType(
    1,
    'fertilizerDropdownClick',
    'fertilizer_dropdown_click',
  );
  static readonly fertilizerFileClick = new CollectEventType(
    2,
    'fertilizerFileClick',
    'fertilizer_file_click',
  );
  static readonly fertilizerSearchFilter = new CollectEventType(
    3,
    'fertilizerSearchFilter',
    'fertilizer_search_filter',
  );
  static readonly fertilizerSearchKeyword = new CollectEventType(
    4,
    'fertilizerSearchKeyword',
    'fertilizer_search_keyword',
  );
  static readonly fertilizerView = new CollectEventType(5, 'fertilizerView', 'fertilizer_view');
  /**
   * Highlights, offers and sponsors each have a pair of events, one for the click and one for the
   * impression.
   */
  static readonly highlightClick = new CollectEventType(6, 'highlightClick', 'highlight_click');
  static readonly highlightImpression = new CollectEventType(
    7,
    'highlightImpression',
    'highlight_impression',
  );
  /**
   * Laws, like catalogues and representatives, have a view event and nothing else.
   */
  static readonly lawView = new CollectEventType(8, 'lawView', 'law_view');
  static readonly offerClick = new CollectEventType(9, 'offerClick', 'offer_click');
  static readonly offerImpression = new CollectEventType(10, 'offerImpression', 'offer_impression');
  /**
   * Not tied to a product kind; the detail sheets record it alongside their own view event.
   */
  static readonly pageView = new CollectEventType(11, 'pageView', 'page_view');
  static readonly pesticideDropdownClick = new CollectEventType(
    12,
    'pesticideDropdownClick',
    'pesticide_dropdown_click',
  );
  static readonly pesticideFileClick = new CollectEventType(13, 'pesticideFileClick', 'pesticide_file_click');
  static readonly pesticideSearchFilter = new CollectEventType(
    14,
    'pesticideSearchFilter',
    'pesticide_search_filter',
  );
  static readonly pesticideSearchKeyword = new CollectEventType(
    15,
    'pesticideSearchKeyword',
    'pesticide_search_keyword',
  );
  static readonly pesticideView = new CollectEventType(16, 'pesticideView', 'pesticide_view');
  static readonly pushNotificationClick = new CollectEventType(
    17,
    'pushNotificationClick',
    'push_notification_click',
  );
  static readonly representativeView = new CollectEventType(18, 'representativeView', 'representative_view');
  /**
   * Seeds have file, filter, keyword and view events but, unlike fertilizers and pesticides, no
   * dropdown click.
   */
  static readonly seedFileClick = new CollectEventType(19, 'seedFileClick', 'seed_file_click');
  static readonly seedSearchFilter = new CollectEventType(20, 'seedSearchFilter', 'seed_search_filter');
  static readonly seedSearchKeyword = new CollectEventType(21, 'seedSearchKeyword', 'seed_search_keyword');
  static readonly seedView = new CollectEventType(22, 'seedView', 'seed_view');
  static readonly sponsorClick = new CollectEventType(23, 'sponsorClick', 'sponsor_click');
  static readonly sponsorImpression = new CollectEventType(24, 'sponsorImpression', 'sponsor_impression');
  static readonly technologyPackageFileClick = new CollectEventType(
    25,
    'technologyPackageFileClick',
    'technology_package_file_click',
  );
  /**
   * Recorded when a technology package sheet becomes visible. Packages have no search events of
   * their own.
   */
  static readonly technologyPackageView = new CollectEventType(
    26,
    'technologyPackageView',
    'technology_package_view',
  );
  /**
   * Has to stay below the members: static fields are initialised from top to bottom, so a member
   * declared after this list would be undefined in it. The order follows the numbers given above.
   */
  static readonly values: readonly CollectEventType[] = [
    CollectEventType.catalogueView,
    CollectEventType.fertilizerDropdownClick,
    CollectEventType.fertilizerFileClick,
    CollectEventType.fertilizerSearchFilter,
    CollectEventType.fertilizerSearchKeyword,
    CollectEventType.fertilizerView,
    CollectEventType.highlightClick,
    CollectEventType.highlightImpression,
    CollectEventType.lawView,
    CollectEventType.offerClick,
    CollectEventType.offerImpression,
    CollectEventType.pageView,
    CollectEventType.pesticideDropdownClick,
    CollectEventType.pesticideFileClick,
    CollectEventType.pesticideSearchFilter,
    CollectEventType.pesticideSearchKeyword,
    CollectEventType.pesticideView,
    CollectEventType.pushNotificationClick,
    CollectEventType.representativeView,
    CollectEventType.seedFileClick,
    CollectEventType.seedSearchFilter,
    CollectEventType.seedSearchKeyword,
    CollectEventType.seedView,
    CollectEventType.sponsorClick,
    CollectEventType.sponsorImpression,
    CollectEventType.technologyPackageFileClick,
    CollectEventType.technologyPackageView,
  ];
}
// Runs once when the module loads, after the class body has created the members and the list.
sealEnum(CollectEventType, CollectEventType.values);
/**
 * The type guard lets the parser recognise a value that already is a member, besides the wire
 * texts taken from the list.
 */
export const safeCollectEventType = wireParser(
  'safeCollectEventType',
  CollectEventType.values,
  (value): value is CollectEventType => value instanceof CollectEventType,
);
/**
 * Built from the strict parser, so both accept the same set of members.
 */
export const trySafeCollectEventType = lenientParser(safeCollectEventType);
