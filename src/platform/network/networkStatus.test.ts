/*
 * Checks two tables: which sets of connection types count as online, and how the browser's online
 * flag and type map to those types.
 */
import { describe, expect, it } from 'vitest';
import {
  ConnectionType,
  NetworkStatus,
  connectionTypeFromBrowser,
  type ConnectivityPlatform,
} from './networkStatus';

const { mobile, wifi, ethernet, vpn, bluetooth, other, none } = ConnectionType;

function platformOf(types: ConnectionType[]): ConnectivityPlatform {
  return { connectionTypes: async () => types, onChange: () => () => {} };
}

describe('NetworkStatus', () => {
  it.each([
    [[wifi, bluetooth], true],
    [[bluetooth], false],
    [[none], false],
    [[], false],
    [[mobile], true],
    [[ethernet], true],
    [[vpn], true],
    [[other], true],
  ])('%j online: %s', async (types, online) => {
    // One counting type is enough: Wi-Fi with Bluetooth is online, while an empty list has no
    // match and is offline.
    expect(await new NetworkStatus(platformOf(types)).isOnline()).toBe(online);
  });

  it.each([
    [false, 'wifi', [none]],
    [true, 'cellular', [mobile]],
    [true, 'bluetooth', [bluetooth]],
    [true, undefined, [other]],
  ])('browser onLine %s with type %s gives %j', (onLine, type, types) => {
    // The online flag is looked at first, so offline with "wifi" still gives none.
    expect(connectionTypeFromBrowser(onLine, type)).toEqual(types);
  });
});
