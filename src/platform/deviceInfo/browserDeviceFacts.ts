import { DeviceFacts } from './deviceFacts';

/** What the browser tells about itself; every field may be missing. */
export interface BrowserDeviceHints {
  userAgent: string;
  language: string | undefined;
  /** Android version from client hints ("14.0.0"), when the browser gives it. */
  platformVersion?: string;
  /** Device model from client hints, when the browser gives it. */
  model?: string;
}

export interface PackageFacts {
  version: string;
  buildNumber: string;
}

// Android release to SDK level; the backend and the start-up read the SDK level, not the release.
const sdkLevels: ReadonlyArray<[string, number]> = [
  ['16', 36],
  ['15', 35],
  ['14', 34],
  ['13', 33],
  ['12', 31],
  ['11', 30],
  ['10', 29],
  ['9', 28],
  ['8.1', 27],
  ['8', 26],
  ['7.1', 25],
  ['7', 24],
  ['6', 23],
  ['5.1', 22],
  ['5', 21],
];

/** The SDK level of an Android release text, "0" when unknown. */
export function sdkLevelOfRelease(release: string | undefined): string {
  if (!release) return '0';
  const [major = '', minor = '0'] = release.trim().split('.');
  const match =
    sdkLevels.find(([name]) => name === `${major}.${minor}`) ?? sdkLevels.find(([name]) => name === major);
  return match ? String(match[1]) : '0';
}

function androidReleaseFromUserAgent(userAgent: string): string | undefined {
  return /Android\s+([\d.]+)/.exec(userAgent)?.[1];
}

// Reduced user agents carry the placeholder model "K"; it names no device.
function modelFromUserAgent(userAgent: string): string | undefined {
  const model = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(userAgent)?.[1]?.trim();
  return model && model !== 'K' ? model : undefined;
}

const brandsByModel: ReadonlyArray<[RegExp, string]> = [
  [/^SM-|^Galaxy/i, 'samsung'],
  [/^Pixel/i, 'google'],
  [/^(Redmi|POCO|Mi\s|M\d{4}|\d{4}[A-Z0-9]{4,})/i, 'Xiaomi'],
  [/^(moto|XT\d)/i, 'motorola'],
  [/^(HUAWEI|ELE-|VOG-|ANE-)/i, 'HUAWEI'],
  [/^(ONEPLUS|[A-Z]{2}\d{4}$)/i, 'OnePlus'],
  [/^Nokia/i, 'Nokia'],
];

export function brandOfModel(model: string | undefined): string {
  if (!model) return 'unknown';
  return brandsByModel.find(([pattern]) => pattern.test(model))?.[1] ?? 'unknown';
}

/** The locale in the platform's underscore form ("hu_HU"), as the backend has always received it. */
export function platformLocaleName(language: string | undefined): string {
  return (language || 'en').replace(/-/g, '_');
}

/**
 * The facts of a browser. The backend groups events by an Android client, so the OS name stays
 * "Android"; the SDK level, model and brand come from the browser where it tells them.
 */
export function deviceFactsFromBrowser(hints: BrowserDeviceHints, app: PackageFacts): DeviceFacts {
  const release = hints.platformVersion || androidReleaseFromUserAgent(hints.userAgent);
  const model = hints.model || modelFromUserAgent(hints.userAgent);
  return new DeviceFacts(
    app.version,
    app.buildNumber,
    'Android',
    sdkLevelOfRelease(release),
    platformLocaleName(hints.language),
    brandOfModel(model),
    model ?? 'unknown',
    false,
  );
}

interface UserAgentDataLike {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string; model?: string }>;
}

/** Reads the hints of the running browser; a browser without client hints gives the user agent only. */
export async function readBrowserHints(): Promise<BrowserDeviceHints> {
  if (typeof navigator === 'undefined') return { userAgent: '', language: undefined };
  const hints: BrowserDeviceHints = { userAgent: navigator.userAgent, language: navigator.language };
  const data = (navigator as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
  if (data?.platform === 'Android' && data.getHighEntropyValues) {
    try {
      const values = await data.getHighEntropyValues(['platformVersion', 'model']);
      hints.platformVersion = values.platformVersion;
      hints.model = values.model;
    } catch {
      // Client hints are optional; the user agent still tells the release.
    }
  }
  return hints;
}
