/** Development builds print traces; production builds never do. */
const debugBuild = Boolean(import.meta.env?.DEV);

/** Prints a trace such as "KeyValueStore.load()" in development builds only. Never pass secrets. */
export function debugTrace(message: string): void {
  if (debugBuild) console.debug(message);
}
