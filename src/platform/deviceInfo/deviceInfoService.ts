import { appConfig } from '../../core/config';
import { serviceToken } from '../../core/serviceContainer';
import { debugTrace } from '../../core/debugTrace';
import { deviceFactsFromBrowser, readBrowserHints } from './browserDeviceFacts';
import type { DeviceFacts } from './deviceFacts';

export class UnsupportedOperationError extends Error {
  override name = 'UnsupportedOperationError';
}

export class DeviceInfoService {
  private facts: DeviceFacts | undefined;

  constructor(private readonly read: () => Promise<DeviceFacts> = readRunningDeviceFacts) {}

  async init(): Promise<void> {
    this.facts = await this.read();
    debugTrace('DeviceInfoService.init()');
  }

  deviceInfo(): DeviceFacts {
    if (!this.facts) throw new UnsupportedOperationError('DeviceInfo is not supported.');
    return this.facts;
  }
}

export const DeviceInfoServiceToken = serviceToken<DeviceInfoService>('DeviceInfoService');

async function readRunningDeviceFacts(): Promise<DeviceFacts> {
  return deviceFactsFromBrowser(await readBrowserHints(), {
    version: appConfig.appVersion,
    buildNumber: appConfig.buildNumber,
  });
}
