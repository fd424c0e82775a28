import { useEffect, useRef } from 'react';
import type { BackButtonHandler, BackButtonInterceptor } from './backButtonInterceptor';

/** Registers a back-button handler for as long as it is mounted. */
export function BackButtonGuard({
  interceptor,
  handler,
}: {
  readonly interceptor: BackButtonInterceptor;
  readonly handler: BackButtonHandler;
}) {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => interceptor.add((stop, changed) => latest.current(stop, changed)), [interceptor]);
  return null;
}
