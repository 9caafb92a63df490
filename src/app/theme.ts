import { createTheme, type Theme } from '@mui/material';
import { enUS, zhCN } from '@mui/material/locale';
import { colorScheme } from './colorScheme';
import type { AppLocale } from './i18n';

/**
 * The font family first, then its fallbacks, in this order ("Robot" as written); where none of
 * them is installed the platform's own sans-serif face serves, as on the phone.
 */
export const fontFamily = [
  ...['MiSans', 'PingFangSC-Regular', 'Robot', 'Noto Sans SC', 'Droid Sans Fallback', 'Microsoft YaHei'].map(
    (name) => `"${name}"`,
  ),
  'sans-serif',
].join(', ');

type ColorRole = keyof typeof colorScheme;
export type ColorScheme = Record<ColorRole, string>;

/** The Material 3 light scheme of the seed #2196F3, every role as "#rrggbb" (see colorScheme.ts). */
export { colorScheme };

function cssVariableName(role: ColorRole): string {
  return `--md-sys-color-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The scheme's roles as CSS variables ("--md-sys-color-on-primary", …). */
export function colorVariables(scheme: ColorScheme = colorScheme): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const name of Object.keys(scheme) as ColorRole[]) variables[cssVariableName(name)] = scheme[name];
  return variables;
}

declare module '@mui/material/styles' {
  interface Theme {
    scheme: ColorScheme;
  }
  interface ThemeOptions {
    scheme?: ColorScheme;
  }
}

/** The one light theme, with the standard controls' texts of the language. */
export function createAppTheme(locale: AppLocale = 'en', scheme: ColorScheme = colorScheme): Theme {
  return createTheme(
    {
      scheme,
      palette: {
        mode: 'light',
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: scheme.surface, paper: scheme.surfaceContainerLow },
        text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
        divider: scheme.outlineVariant,
      },
      shape: { borderRadius: 12 },
      typography: { fontFamily, button: { textTransform: 'none', fontWeight: 600 } },
      components: {
        MuiCssBaseline: { styleOverrides: { ':root': colorVariables(scheme), body: { fontFamily } } },
        MuiButton: { styleOverrides: { root: { borderRadius: 20 } } },
        MuiCard: { defaultProps: { elevation: 0 } },
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: { root: { backgroundColor: scheme.surface, color: scheme.onSurface } },
        },
        MuiDialog: { styleOverrides: { paper: { backgroundColor: scheme.surfaceContainerHigh } } },
      },
    },
    locale === 'zhCn' ? zhCN : enUS,
  );
}
