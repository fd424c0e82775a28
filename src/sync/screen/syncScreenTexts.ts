import type { ZelvLocalizations } from '../../core';
import type { Result } from '../../core';
import type { SyncModule } from './syncModules';

const texts = {
  settingUp: { hu: 'Alkalmazás beállítása', en: 'Setting up the app' },
  downloading: { hu: 'Letöltés', en: 'Downloading' },
  done: { hu: 'Kész', en: 'Done' },
  failed: { hu: 'Váratlan hiba történt!', en: 'Unexpected error occurred!' },
  retry: { hu: 'Újrapróbálkozás', en: 'Try again' },
} as const;

export function syncText(l10n: ZelvLocalizations, key: keyof typeof texts): string {
  return l10n.isHungarian ? texts[key].hu : texts[key].en;
}

export function syncRowTitle(l10n: ZelvLocalizations, module: SyncModule): string {
  return l10n.isHungarian ? module.titleHu : module.titleEn;
}

/** The status line of a finished row; none while the step has no result. */
export function syncResultText(l10n: ZelvLocalizations, module: SyncModule, result: Result<number>): string {
  if (!result.ok) return syncText(l10n, 'failed');
  if (module.key === 'config') return syncText(l10n, 'done');
  return l10n.plural('syncItemsUpdated', result.value);
}
