import type { TextKey, ZelvLocalizations, Result } from '../../core';
import type { SyncModule } from './syncModules';

const texts = {
  settingUp: 'roadSyncSettingUp',
  downloading: 'roadSyncDownloading',
  done: 'roadSyncDone',
  failed: 'roadUnexpectedError',
  retry: 'roadRetry',
} as const satisfies Record<string, TextKey>;

export function syncText(l10n: ZelvLocalizations, key: keyof typeof texts): string {
  return l10n.text(texts[key]);
}

export function syncRowTitle(l10n: ZelvLocalizations, module: SyncModule): string {
  return l10n.text(module.titleKey);
}

/** The status line of a finished row; none while the step has no result. */
export function syncResultText(l10n: ZelvLocalizations, module: SyncModule, result: Result<number>): string {
  if (!result.ok) return syncText(l10n, 'failed');
  if (module.key === 'config') return syncText(l10n, 'done');
  return l10n.plural('syncItemsUpdated', result.value);
}
