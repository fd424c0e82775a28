/*
 * Fetches the device facts once through an injected asynchronous reader and then serves them
 * synchronously. `init()` must have finished before `deviceInfo()` is called.
 */
import { debugTrace } from '../debugTrace';
import { deviceFactsFromBrowser, readBrowserHints } from './browserDeviceFacts';
import type { DeviceFacts } from './deviceFacts';

export class UnsupportedOperationError extends Error {
  override name = 'UnsupportedOperationError';
}

export class DeviceInfoService {
  private facts: DeviceFacts | undefined;

  constructor(private readonly read: () => Promise<DeviceFacts>) {}

  async init(): Promise<void> {
    // If the reader rejects, the error reaches the caller and the stored facts stay as they were.
    this.facts = await this.read();
    debugTrace('DeviceInfoService.init()');
  }

  deviceInfo(): DeviceFacts {
    if (!this.facts) throw new UnsupportedOperationError('DeviceInfo is not supported.');
    return this.facts;
  }
}

/** Reads the running browser's facts, with the app's version and build number. */
export function runningDeviceFacts(app: {
  version: string;
  buildNumber: string;
}): () => Promise<DeviceFacts> {
  // Nothing is read until the returned function is called.
  return async () => deviceFactsFromBrowser(await readBrowserHints(), app);
}
