import { describe, expect, it } from 'vitest';
import { CollectEventType } from '../model';
import {
  CollectEvent,
  collectEventFromRow,
  collectEventParams,
  type CollectEventFields,
} from './collectEvent';
import { eventUrlPath } from './urlPath';

const fields: CollectEventFields = {
  id: 'e1',
  sessionId: 's1',
  visitorId: 'v1',
  locale: 'hu-HU',
  urlPath: '/hu/search',
  eventType: CollectEventType.pesticideSearchKeyword,
  keyword: 'réz',
  deviceType: 'smartphone',
  deviceVendor: 'samsung',
  deviceLocale: 'hu_HU',
  screenSize: '411x914',
  osName: 'Android',
  osVersion: '34',
  browserName: 'Web',
  browserVersion: '2.4.0',
  createdAt: new Date(2026, 0, 10, 12, 0, 0, 999),
};

describe('CollectEvent', () => {
  it('writes the keys in order, leaves absent options out and the time in milliseconds', () => {
    const json = new CollectEvent(fields).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'sessionId',
      'visitorId',
      'locale',
      'urlPath',
      'eventType',
      'keyword',
      'deviceType',
      'deviceVendor',
      'deviceLocale',
      'screenSize',
      'osName',
      'osVersion',
      'browserName',
      'browserVersion',
      'createdAt',
    ]);
    expect(json.eventType).toBe('pesticide_search_keyword');
    expect(json.createdAt).toBe(fields.createdAt.getTime());
  });

  it('keeps id and time out of the row params and reads the row back', () => {
    const event = new CollectEvent({ ...fields, pageTitle: 'Keresés', filterLabel: 'Hatóanyag' });
    const params = collectEventParams(event);
    expect(JSON.parse(params)).not.toHaveProperty('id');
    expect(JSON.parse(params)).not.toHaveProperty('createdAt');
    const seconds = new Date(Math.trunc(event.createdAt.getTime() / 1000) * 1000);
    const back = collectEventFromRow({ id: event.id, createdAt: seconds, params });
    expect(
      back.equals(
        new CollectEvent({ ...fields, pageTitle: 'Keresés', filterLabel: 'Hatóanyag', createdAt: seconds }),
      ),
    ).toBe(true);
    expect(back.equals(event)).toBe(false);
  });

  it.each([
    ['a required text missing', { sessionId: undefined }, 'safeString(): Invalid value!\nnull'],
    [
      'an unknown event type',
      { eventType: 'no_such_event' },
      'safeCollectEventType(): Invalid value!\nno_such_event',
    ],
  ])('refuses a row with %s', (_name, change, message) => {
    const params = { ...JSON.parse(collectEventParams(new CollectEvent(fields))), ...change };
    expect(() =>
      collectEventFromRow({ id: 'e1', createdAt: new Date(0), params: JSON.stringify(params) }),
    ).toThrow(message);
  });

  it.each([
    ['hu/database/', '/hu/database'],
    ['/hu/database', '/hu/database'],
    ['//x//', '/x'],
    ['', '/'],
    ['/', '/'],
  ])('url path of %j is %s', (path, expected) => {
    expect(eventUrlPath(path)).toBe(expected);
  });
});
