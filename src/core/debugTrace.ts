import { isDebugBuild } from './config';

/** Prints a trace such as "KeyValueStore.load()" in development builds only. Never pass secrets. */
export function debugTrace(message: string): void {
  if (isDebugBuild) console.debug(message);
}
