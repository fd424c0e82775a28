import { parseSdkLevel } from './systemBarStyle';
import type { SystemUiPlatform } from './systemUiPlatform';

/** Draws behind the system bars on SDK level 30 and above; below that nothing changes. */
export async function enableEdgeToEdge(
  sdkLevelText: string | undefined,
  platform: SystemUiPlatform,
): Promise<boolean> {
  if (parseSdkLevel(sdkLevelText) < 30) return false;
  await platform.enableEdgeToEdge();
  return true;
}
