import { badRequest, bodyObject, ok, type Route } from './http';
import { isJsonObject } from './json';
import type { BackendState } from './state';

export function collectRoutes(state: BackendState): Route[] {
  return [
    {
      method: 'POST',
      path: '/v1/mobile/core/collect/send-events',
      apiKey: true,
      handle: (request) => {
        const events = bodyObject(request)?.events;
        if (!Array.isArray(events) || !events.every(isJsonObject)) return badRequest('Invalid events.');
        if (!events.every((event) => typeof event.id === 'string' && typeof event.eventType === 'string'))
          return badRequest('Invalid events.');
        state.events.push(...events);
        return ok();
      },
    },
  ];
}
