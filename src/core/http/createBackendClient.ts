import { appConfig } from '../config';
import { getAppId } from '../authStore';
import { appLocaleTag } from './appLocaleTag';
import { BackendClient } from './backendClient';

/** The client of the configured backend; the container's factory for BackendClientToken. */
export function createBackendClient(): BackendClient {
  return new BackendClient({
    baseUrl: appConfig.backendBaseUrl,
    apiKey: appConfig.apiKey,
    appId: getAppId,
    localeTag: appLocaleTag,
  });
}
