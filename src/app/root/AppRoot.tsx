import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, useColorScheme } from '@mui/material/styles';
import { useEffect, useInsertionEffect, useState, type ReactNode } from 'react';
import { RouterProvider } from 'react-router/dom';
import {
  ImageLoaderContext,
  type ImageUrlLoader,
  SdkLevelContext,
  ComponentLanguageContext,
  AppNavigator,
  AppNavigatorContext,
  BackButtonInterceptor,
  type AppScreens,
  createAppTheme,
  installThemeVariables,
  mirrorAppearance,
} from '../../ui';
import {
  useObservable,
  ViewModelBuilder,
  LocalizationsProvider,
  useDeviceLocale,
  ThemeModeSettingContext,
  type ThemeMode,
} from '../../core';
import { CrashBoundary } from '../../platform';
import { createAppRouter, type AppRouter, type DocumentFile } from '../router/createAppRouter';
import { AppViewModel, type AppViewModelDeps } from './appViewModel';
import { FailureView } from './FailureView';
import { StartupFailurePage } from '../startup/StartupFailurePage';

const appTheme = createAppTheme();

export interface AppRootProps {
  readonly viewModelDeps: AppViewModelDeps;
  readonly screens: AppScreens;
  readonly findDocument?: (id: string) => Promise<DocumentFile | undefined>;
  readonly imageLoader?: ImageUrlLoader;
  /** The device's SDK level, for the navigation-bar style. */
  readonly sdkLevel?: number;
  /** Receives the browser's back presses; the app's registered one, or a fresh one. */
  readonly backButtons?: BackButtonInterceptor;
  /** Shown above the screens, for example while another tab holds the register. */
  readonly notice?: ReactNode;
  /** Tests and harness pages pass a memory router. */
  readonly createRouter?: (viewModel: AppViewModel) => AppRouter;
}

/** Applies the appearance mode to the colour schemes; the stored mode is the only source. */
function ColorSchemeSync({ mode }: { mode: ThemeMode }) {
  const { setMode } = useColorScheme();
  useEffect(() => {
    setMode(mode.name);
    mirrorAppearance(mode.name);
  }, [mode, setMode]);
  return null;
}

function logicalScreenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

function RootView({ viewModel, props }: { viewModel: AppViewModel; props: AppRootProps }) {
  const mode = useObservable(viewModel.themeMode);
  const locale = useDeviceLocale();
  const [router] = useState(() =>
    props.createRouter
      ? props.createRouter(viewModel)
      : createAppRouter({
          redirectState: () => viewModel.redirectState(),
          screens: props.screens,
          findDocument: props.findDocument,
        }),
  );
  const [navigator] = useState(
    () => new AppNavigator(router, props.backButtons ?? new BackButtonInterceptor()),
  );

  useEffect(() => {
    document.title = viewModel.generateTitle(locale);
    document.documentElement.lang = locale;
  }, [viewModel, locale]);

  useEffect(() => {
    const apply = () => void viewModel.applyOrientation(logicalScreenSize())?.catch(() => undefined);
    apply();
    window.addEventListener('resize', apply);
    return () => window.removeEventListener('resize', apply);
  }, [viewModel]);

  let content: ReactNode = (
    <ThemeModeSettingContext.Provider value={viewModel}>
      <AppNavigatorContext.Provider value={navigator}>
        <RouterProvider router={router} />
      </AppNavigatorContext.Provider>
    </ThemeModeSettingContext.Provider>
  );
  if (props.imageLoader)
    content = <ImageLoaderContext.Provider value={props.imageLoader}>{content}</ImageLoaderContext.Provider>;

  // The variables go in as plain text before the first paint; the provider generates no sheet.
  useInsertionEffect(() => installThemeVariables(appTheme), []);

  return (
    <ThemeProvider
      theme={appTheme}
      defaultMode={mode.name}
      storageManager={null}
      disableTransitionOnChange
      disableStyleSheetGeneration
    >
      <ColorSchemeSync mode={mode} />
      <CssBaseline enableColorScheme />
      <LocalizationsProvider locale={locale}>
        <ComponentLanguageContext.Provider value={locale}>
          <SdkLevelContext.Provider value={props.sdkLevel}>
            <CrashBoundary fallback={(retry) => <FailureView onRetry={retry} />}>{content}</CrashBoundary>
            {props.notice}
          </SdkLevelContext.Provider>
        </ComponentLanguageContext.Provider>
      </LocalizationsProvider>
    </ThemeProvider>
  );
}

/** The one view that start-up attaches: the app-wide view-model, the themes, the locales and the router. */
export function AppRoot(props: AppRootProps) {
  return (
    <CrashBoundary fallback={() => <StartupFailurePage onRetry={() => window.location.reload()} />}>
      <ViewModelBuilder create={() => new AppViewModel(props.viewModelDeps)}>
        {(viewModel) => <RootView viewModel={viewModel} props={props} />}
      </ViewModelBuilder>
    </CrashBoundary>
  );
}
