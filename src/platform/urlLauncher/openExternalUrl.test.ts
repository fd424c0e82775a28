/*
 * Passes addresses to openExternalUrl with a launcher that only records them, while a listener
 * collects the error reports. The launcher and the listeners outlive a single test, so both are
 * put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addErrorReportListener, type ErrorReport } from '../crash/errorReporter';
import { BrowserUrlLauncher, openExternalUrl, setUrlLauncher, TestUrlLauncher } from './openExternalUrl';

let stopListening: (() => void) | undefined;
afterEach(() => {
  stopListening?.();
  setUrlLauncher(new BrowserUrlLauncher());
});

function launcher() {
  const reports: ErrorReport[] = [];
  stopListening = addErrorReportListener((report) => reports.push(report));
  const test = new TestUrlLauncher();
  setUrlLauncher(test);
  return { test, reports };
}

describe('openExternalUrl', () => {
  it.each([
    ['https://zelvarin.hu/adatvedelem', 'https://zelvarin.hu/adatvedelem'],
    ['http://example.com', 'http://example.com/'],
    ['tel:+36301234567', 'tel:+36301234567'],
    [
      'mailto:info@example.com?subject=Visszajelz%C3%A9s',
      'mailto:info@example.com?subject=Visszajelz%C3%A9s',
    ],
  ])('opens %s', async (address, opened) => {
    const { test, reports } = launcher();
    await expect(openExternalUrl(address)).resolves.toBe(true);
    expect(test.launched).toEqual([opened]);
    expect(reports).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan',
    'not a url',
  ])('refuses %j and reports it without throwing', async (address) => {
    const { test, reports } = launcher();
    // Trimming and URL parsing turn " JavaScript:alert(1)" into the scheme "javascript:", which is
    // not on the list; "not a url" already fails to parse. Both give false.
    await expect(openExternalUrl(address)).resolves.toBe(false);
    expect(test.launched).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(reports[0]?.context).toBe('openExternalUrl');
  });

  it('reports a launch the platform refused', async () => {
    const { test, reports } = launcher();
    // The address passes the scheme check, so this report comes from the launcher's answer of
    // false.
    test.accept = false;
    await expect(openExternalUrl('https://example.com')).resolves.toBe(false);
    expect(reports).toHaveLength(1);
  });
});
