import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { ComponentLanguageContext, createAppTheme } from '../../ui';
import { devicePreferredLocales, resolveLocale } from '../../core';
import { FailureView } from '../root/FailureView';

/** What the page shows when start-up could not load the stored state: never a blank page. */
export function StartupFailurePage({ onRetry }: { readonly onRetry: () => void }) {
  const locale = resolveLocale(devicePreferredLocales());
  return (
    <ThemeProvider theme={createAppTheme()} defaultMode="system" storageManager={null}>
      <CssBaseline enableColorScheme />
      <ComponentLanguageContext.Provider value={locale}>
        <FailureView onRetry={onRetry} />
      </ComponentLanguageContext.Provider>
    </ThemeProvider>
  );
}
