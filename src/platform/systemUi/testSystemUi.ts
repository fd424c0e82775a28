/*
 * Stands in for the system UI by keeping counts and arguments in public fields for a test to read.
 * Only the two async methods heed the injected failure.
 */
import type { DeviceOrientation, SystemBarStyle, SystemUiPlatform } from './systemUiPlatform';

/** Records what the app asked of the system UI; `failWith` makes the next calls fail. */
export class TestSystemUi implements SystemUiPlatform {
  edgeToEdgeCalls = 0;
  barStyles: SystemBarStyle[] = [];
  orientationRequests: (readonly DeviceOrientation[])[] = [];
  impacts = 0;
  failWith: unknown = undefined;

  async enableEdgeToEdge(): Promise<void> {
    // Thrown before the count, so a failed call is not counted.
    if (this.failWith !== undefined) throw this.failWith;
    this.edgeToEdgeCalls += 1;
  }

  setSystemBarStyle(style: SystemBarStyle): void {
    this.barStyles.push(style);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Recorded before the check, so a failed request still appears in the list.
    this.orientationRequests.push(orientations);
    if (this.failWith !== undefined) throw this.failWith;
  }

  mediumImpact(): void {
    this.impacts += 1;
  }
}
