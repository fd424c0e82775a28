import { safeJson, safeString, trySafeString, isJsonMap, getKey, ParseException } from '../core';
import {
  CollectEventDto,
  type CollectEventRowFields,
  safeCollectEventType,
  type CollectEventType,
} from '../model';

/** The optional texts an event may carry, in their order on the wire. */
export interface CollectEventOptions {
  pageTitle?: string;
  targetId?: string;
  targetName?: string;
  fileId?: string;
  fileName?: string;
  filterLabel?: string;
  filterValue?: string;
  keyword?: string;
}

const optionKeys = [
  'pageTitle',
  'targetId',
  'targetName',
  'fileId',
  'fileName',
  'filterLabel',
  'filterValue',
  'keyword',
] as const satisfies ReadonlyArray<keyof CollectEventOptions>;

export interface CollectEventFields extends CollectEventOptions {
  id: string;
  sessionId: string;
  visitorId: string;
  locale: string;
  urlPath: string;
  eventType: CollectEventType;
  deviceType: string;
  deviceVendor: string;
  deviceLocale: string;
  screenSize: string;
  osName: string;
  osVersion: string;
  browserName: string;
  browserVersion: string;
  createdAt: Date;
}

/** One usage event; immutable, compared by value. */
export class CollectEvent {
  readonly id: string;
  readonly sessionId: string;
  readonly visitorId: string;
  readonly locale: string;
  readonly urlPath: string;
  readonly eventType: CollectEventType;
  readonly pageTitle: string | undefined;
  readonly targetId: string | undefined;
  readonly targetName: string | undefined;
  readonly fileId: string | undefined;
  readonly fileName: string | undefined;
  readonly filterLabel: string | undefined;
  readonly filterValue: string | undefined;
  readonly keyword: string | undefined;
  readonly deviceType: string;
  readonly deviceVendor: string;
  readonly deviceLocale: string;
  readonly screenSize: string;
  readonly osName: string;
  readonly osVersion: string;
  readonly browserName: string;
  readonly browserVersion: string;
  readonly createdAt: Date;

  constructor(fields: CollectEventFields) {
    this.id = fields.id;
    this.sessionId = fields.sessionId;
    this.visitorId = fields.visitorId;
    this.locale = fields.locale;
    this.urlPath = fields.urlPath;
    this.eventType = fields.eventType;
    this.pageTitle = fields.pageTitle;
    this.targetId = fields.targetId;
    this.targetName = fields.targetName;
    this.fileId = fields.fileId;
    this.fileName = fields.fileName;
    this.filterLabel = fields.filterLabel;
    this.filterValue = fields.filterValue;
    this.keyword = fields.keyword;
    this.deviceType = fields.deviceType;
    this.deviceVendor = fields.deviceVendor;
    this.deviceLocale = fields.deviceLocale;
    this.screenSize = fields.screenSize;
    this.osName = fields.osName;
    this.osVersion = fields.osVersion;
    this.browserName = fields.browserName;
    this.browserVersion = fields.browserVersion;
    this.createdAt = new Date(fields.createdAt.getTime());
    Object.freeze(this);
  }

  /** The wire form: keys in field order, absent options left out, createdAt in milliseconds. */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {
      id: this.id,
      sessionId: this.sessionId,
      visitorId: this.visitorId,
      locale: this.locale,
      urlPath: this.urlPath,
      eventType: this.eventType.wireValue,
    };
    for (const key of optionKeys) {
      const value = this[key];
      if (value !== undefined) json[key] = value;
    }
    json.deviceType = this.deviceType;
    json.deviceVendor = this.deviceVendor;
    json.deviceLocale = this.deviceLocale;
    json.screenSize = this.screenSize;
    json.osName = this.osName;
    json.osVersion = this.osVersion;
    json.browserName = this.browserName;
    json.browserVersion = this.browserVersion;
    json.createdAt = Math.floor(this.createdAt.getTime());
    return json;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CollectEvent)) return false;
    const a = this.toJson();
    const b = other.toJson();
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
  }
}

export function collectEventParams(event: CollectEvent): string {
  const { id: _id, createdAt: _createdAt, ...rest } = event.toJson();
  return JSON.stringify(rest);
}

/** The queued row: the event's id and time in columns, the rest of its JSON as text. */
export function collectEventRow(event: CollectEvent): CollectEventDto {
  return new CollectEventDto({ id: event.id, createdAt: event.createdAt, params: collectEventParams(event) });
}

const requiredTexts = [
  'sessionId',
  'visitorId',
  'locale',
  'urlPath',
  'deviceType',
  'deviceVendor',
  'deviceLocale',
  'screenSize',
  'osName',
  'osVersion',
  'browserName',
  'browserVersion',
] as const;

/** Rebuilds the event of a queued row; a row that does not convert fails with a ParseException. */
export function collectEventFromRow(row: CollectEventRowFields): CollectEvent {
  const params = safeJson(row.params);
  if (!isJsonMap(params)) throw new ParseException(`collectEventFromRow(): Invalid value!\n${row.params}`);
  const texts = Object.fromEntries(
    requiredTexts.map((key) => [key, safeString(getKey(params, key))]),
  ) as Record<(typeof requiredTexts)[number], string>;
  const options: CollectEventOptions = {};
  for (const key of optionKeys) {
    const value = trySafeString(getKey(params, key));
    if (value !== null) options[key] = value;
  }
  return new CollectEvent({
    ...texts,
    ...options,
    id: row.id,
    createdAt: row.createdAt,
    eventType: safeCollectEventType(getKey(params, 'eventType')),
  });
}
