import { useLocalizations, type ThemeMode, type ThemeModeSetting } from '../../../core';
import { showModalPanel } from '../../../ui';
import { AppearancePanel } from './AppearancePanel';

function PanelTitle() {
  return <>{useLocalizations().text('accountAppearance')}</>;
}

/** The chosen mode, or the current one when the panel closed without a choice. */
export async function pickThemeMode(current: ThemeMode): Promise<ThemeMode> {
  const chosen = await showModalPanel<ThemeMode>(
    () => <PanelTitle />,
    ({ close }) => <AppearancePanel current={current} onChosen={close} onCancel={() => close()} />,
  );
  return chosen ?? current;
}

/** Sets the app-wide mode and stores it; a cancelled pick rewrites the current mode. */
export function applyThemeMode(setting: ThemeModeSetting, mode: ThemeMode): void {
  setting.setThemeMode(mode);
}

/** The whole flow behind "Megjelenés": pick, then apply while the opening screen is still there. */
export async function openAppearancePicker(
  setting: ThemeModeSetting,
  isMounted: () => boolean,
): Promise<void> {
  const chosen = await pickThemeMode(setting.themeMode.value);
  if (isMounted()) applyThemeMode(setting, chosen);
}
