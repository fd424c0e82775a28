import { getService, serviceToken, BackendClientToken, type BackendClient } from '../core';
import type { CollectEvent } from './collectEvent';

export const sendEventsPath = '/v1/mobile/core/collect/send-events';

/** Uploads usage events. It sends no access token, so no "Authorization" and no token refresh. */
export class CollectApi {
  private clientInstance: BackendClient | undefined;

  constructor(private readonly client: () => BackendClient = () => getService(BackendClientToken)) {}

  async sendEvents(events: readonly CollectEvent[]): Promise<void> {
    this.clientInstance ??= this.client();
    await this.clientInstance.post(sendEventsPath, { events: events.map((event) => event.toJson()) });
  }
}

export const CollectApiToken = serviceToken<CollectApi>('CollectApi');
