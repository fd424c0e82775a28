/** Facts about the device and the app, read once at start-up. */
export class DeviceFacts {
  /**
   * The parameter properties are the whole state, and being primitives they need no deep copy or
   * deep freeze.
   */
  constructor(
    readonly appVersion: string,
    readonly buildNumber: string,
    readonly osName: string,
    readonly osVersion: string,
    readonly locale: string,
    readonly brand: string,
    readonly model: string,
    readonly isEmulator: boolean,
  ) {
    // `readonly` is checked only at compile time; freezing also makes a run-time write throw in
    // module code.
    Object.freeze(this);
  }

  /**
   * Compares by value, though a plain object with the same fields is unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DeviceFacts &&
      other.appVersion === this.appVersion &&
      other.buildNumber === this.buildNumber &&
      other.osName === this.osName &&
      other.osVersion === this.osVersion &&
      other.locale === this.locale &&
      other.brand === this.brand &&
      other.model === this.model &&
      other.isEmulator === this.isEmulator
    );
  }
}
