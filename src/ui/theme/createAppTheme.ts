import { createTheme, type Theme } from '@mui/material/styles';
import {
  appColorTokens,
  darkAppColors,
  lightAppColors,
  type AppColors,
  type AppColorToken,
} from './appColors';
import { deviceCanHover } from './hoverLook';
import { appTextStyle, semiboldTextStyle, textStyleCss, type AppTextStyle } from './textStyles';

declare module '@mui/material/styles' {
  // The theme runs on CSS variables: its type carries them and the provider's props for them.
  interface CssThemeVariables {
    enabled: true;
  }
  interface Palette {
    app: Record<AppColorToken, string>;
  }
  interface PaletteOptions {
    app?: Record<AppColorToken, string>;
  }
}

function tokens(colors: AppColors): Record<AppColorToken, string> {
  return Object.fromEntries(appColorTokens.map((token) => [token, colors[token]])) as Record<
    AppColorToken,
    string
  >;
}

function scheme(colors: AppColors) {
  return {
    palette: {
      mode: colors.brightness,
      primary: { main: colors.primaryButton, contrastText: '#FFFFFF' },
      secondary: { main: colors.secondaryButton, contrastText: colors.onSecondaryButton },
      error: { main: colors.errorBackground, contrastText: colors.error },
      background: { default: colors.background, paper: colors.surface },
      text: { primary: colors.textPrimary, secondary: colors.textSecondary },
      divider: colors.border,
      app: tokens(colors),
    },
  };
}

function variant(style: AppTextStyle) {
  const css = textStyleCss(style);
  delete css.color;
  return css;
}

/**
 * The app's one theme: both colour sets as colour schemes behind CSS variables, selected by an
 * attribute on the document element, so a mode switch is instant and needs no re-render.
 */
export function createAppTheme(): Theme {
  const ramp = lightAppColors;
  return createTheme({
    cssVariables: { colorSchemeSelector: 'data-app-scheme' },
    colorSchemes: { light: scheme(lightAppColors), dark: scheme(darkAppColors) },
    typography: {
      fontFamily: '"Inter", system-ui, sans-serif',
      h1: variant(appTextStyle(ramp.text36)),
      h2: variant(appTextStyle(ramp.text32)),
      h3: variant(appTextStyle(ramp.text28)),
      h4: variant(semiboldTextStyle(ramp.text20)),
      h5: variant(semiboldTextStyle(ramp.text18)),
      h6: variant(semiboldTextStyle(ramp.text16)),
      subtitle1: variant(semiboldTextStyle(ramp.text16)),
      subtitle2: variant(semiboldTextStyle(ramp.text14)),
      body1: variant(appTextStyle(ramp.text16)),
      body2: variant(appTextStyle(ramp.text14)),
      caption: variant(appTextStyle(ramp.text12)),
      button: { ...variant(appTextStyle(ramp.text14)), textTransform: 'none' },
      overline: variant(appTextStyle(ramp.text12, { fontSize: 10, lineHeight: 1.2 })),
    },
    components: {
      MuiTooltip: {
        // On a touch screen a tooltip opens by a long press or keyboard focus, never by a tap.
        defaultProps: { disableHoverListener: !deviceCanHover() },
        styleOverrides: {
          tooltip: ({ theme }) => ({
            minHeight: 16,
            padding: '4px 8px',
            borderRadius: 8,
            backgroundColor: theme.vars?.palette.app.textPrimary,
            color: theme.vars?.palette.app.surface,
            ...variant({ fontSize: 12, lineHeight: 16 / 12, fontWeight: 500, fontFamily: 'Inter' }),
          }),
        },
      },
      MuiCssBaseline: {
        styleOverrides: (theme: Theme) => ({
          'html, body, #root': { height: '100%', margin: 0 },
          body: {
            backgroundColor: theme.vars?.palette.app.background,
            color: theme.vars?.palette.app.textSecondary,
            overscrollBehavior: 'none',
            // Register texts can hold words longer than the screen: they break inside their box,
            // and "anywhere" also lets a flex item shrink below such a word instead of overflowing.
            overflowWrap: 'anywhere',
          },
          '#root': { display: 'flex', flexDirection: 'column' },
        }),
      },
    },
  });
}
