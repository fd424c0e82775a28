import { appVars } from '../../theme/appColors';
import { insetsAll, type Insets, type Shadow } from '../layout/geometry';

/** Every field optional; set fields of a banner's own style win over the published ones. */
export interface BannerStyle {
  readonly shadows?: readonly Shadow[];
  readonly radius?: number;
  readonly fill?: string;
  readonly foreground?: string;
  readonly insets?: Insets;
  readonly gap?: number;
  /** How screen readers hear it: failures interrupt ("alert"), the rest waits its turn ("status"). */
  readonly announce?: 'alert' | 'status';
}

export const fallbackBannerStyle: BannerStyle = Object.freeze({ radius: 12, insets: insetsAll(16), gap: 16 });

export const defaultBannerStyle: BannerStyle = Object.freeze({
  radius: 12,
  fill: appVars.infoBackground,
  foreground: appVars.info,
  insets: insetsAll(16),
  gap: 16,
});

export const errorBannerStyle: BannerStyle = Object.freeze({
  fill: appVars.errorBackground,
  foreground: appVars.error,
  announce: 'alert',
});
export const successBannerStyle: BannerStyle = Object.freeze({
  fill: appVars.successBackground,
  foreground: appVars.success,
  announce: 'status',
});
