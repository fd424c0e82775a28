/** Registers the detail feature's services as factories; nothing is created here. */
export function registerDetailServices(): void {
  // The sheets obtain everything they use from the kit and the lower layers.
}
