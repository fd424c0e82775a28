/*
 * Checks with tables how a frame's brightness and the SDK level shape the bar style, how the
 * level's text is parsed, and when the platform is asked for edge-to-edge. Levels 29 and 30 cover
 * both sides of the threshold.
 */
import { describe, expect, it } from 'vitest';
import { enableEdgeToEdge } from './enableEdgeToEdge';
import { parseSdkLevel, systemBarStyleFor } from './systemBarStyle';
import { TestSystemUi } from './testSystemUi';

describe('system bars', () => {
  it.each([
    ['light', 34, 'dark', 'transparent', 'dark', false],
    ['dark', 30, 'light', 'transparent', 'light', false],
    ['light', 29, 'dark', '#000000', 'light', undefined],
    ['dark', 29, 'light', '#000000', 'light', undefined],
    ['light', undefined, 'dark', '#000000', 'light', undefined],
  ] as const)('a %s frame on SDK %s', (brightness, sdk, statusIcons, navColor, navIcons, contrast) => {
    // Below 30 the navigation bar is black whatever the frame, so its icons stay light even for a
    // light frame on 29.
    const style = systemBarStyleFor(brightness, '#F5F5F6', sdk);
    expect(style).toMatchObject({
      statusBarColor: 'transparent',
      statusBarBrightness: brightness,
      statusBarIconBrightness: statusIcons,
      navigationBarColor: navColor,
      navigationBarIconBrightness: navIcons,
      navigationBarContrastEnforced: contrast,
      backgroundColor: '#F5F5F6',
    });
  });

  it.each([
    ['34', 34],
    [' 30 ', 30],
    ['29', 29],
    ['14.1', 0],
    ['', 0],
    [undefined, 0],
    ['Android', 0],
  ])('the SDK level text %j reads as %s', (text, level) => {
    // The whole text must be an integer: "14.1" gives 0, where parseInt alone would give 14.
    expect(parseSdkLevel(text)).toBe(level);
  });

  it.each([
    ['30', 1],
    ['34', 1],
    ['29', 0],
    ['x', 0],
  ])('edge-to-edge on SDK %j asks the platform %s times', async (text, calls) => {
    const platform = new TestSystemUi();
    await enableEdgeToEdge(text, platform);
    expect(platform.edgeToEdgeCalls).toBe(calls);
  });
});
