import { createTheme, Fade, getContrastRatio, type Theme } from '@mui/material';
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

function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hexOf(rgb: readonly number[]): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** `color` at `opacity` laid over the opaque `surface`, as one opaque colour. */
export function tintOver(color: string, opacity: number, surface = '#ffffff'): string {
  const [top, under] = [channels(color), channels(surface)];
  return hexOf(top.map((c, i) => c * opacity + under[i] * (1 - opacity)));
}

const shades = new Map<string, string>();

/**
 * The hue itself when it is readable on `background`, else the first darker shade of it that is:
 * fills and tints keep their hues, texts and icons on them take a shade that reaches the
 * contrast of normal text (4.5:1) or, with `ratio` 3, of large text and icons.
 */
export function readableShade(hue: string, background = '#ffffff', ratio = 4.5): string {
  const key = `${hue} ${background} ${ratio}`;
  let shade = shades.get(key);
  if (shade === undefined) {
    const rgb = channels(hue);
    shade = hue;
    for (let step = 1; step <= 100 && getContrastRatio(shade, background) < ratio; step++) {
      shade = hexOf(rgb.map((c) => c * (1 - step / 100)));
    }
    shades.set(key, shade);
  }
  return shade;
}

declare module '@mui/material/styles' {
  interface Theme {
    scheme: ColorScheme;
  }
  interface ThemeOptions {
    scheme?: ColorScheme;
  }
}

/** The toolkit's material orange and green, the hues the screens name for pending and done. */
const orange = '#FF9800';
const green = '#4CAF50';

/**
 * The one keyboard focus ring of every control. Drawn inside the control's edge, so that a card
 * that clips its tiles cannot hide it; filled buttons and round actions draw it outside instead.
 */
export function focusRing(scheme: ColorScheme, offset: number) {
  return { outline: `3px solid ${scheme.primary}`, outlineOffset: `${offset}px` };
}

/** The longest fade of the standard controls when less motion is asked for. */
const reducedFadeMs = 150;

/**
 * The one light theme, with the standard controls' texts of the language. With `reducedMotion`
 * the standard controls fade for at most 150 ms, do not grow, and send no ripple.
 */
export function createAppTheme(
  locale: AppLocale = 'en',
  scheme: ColorScheme = colorScheme,
  { reducedMotion = false }: { reducedMotion?: boolean } = {},
): Theme {
  const ring = focusRing(scheme, -3);
  const outerRing = focusRing(scheme, 2);
  const fast = reducedFadeMs;
  return createTheme(
    {
      scheme,
      ...(reducedMotion && {
        transitions: {
          duration: {
            shortest: fast,
            shorter: fast,
            short: fast,
            standard: fast,
            complex: fast,
            enteringScreen: fast,
            leavingScreen: fast,
          },
          getAutoHeightDuration: () => fast,
        },
      }),
      palette: {
        mode: 'light',
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        // Used as text colours (order states, savings): darker shades of their hues.
        warning: { main: readableShade(orange, scheme.surfaceContainerHigh) },
        success: { main: readableShade(green, scheme.surfaceContainerHigh) },
        background: { default: scheme.surface, paper: scheme.surfaceContainerLow },
        text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
        divider: scheme.outlineVariant,
      },
      shape: { borderRadius: 12 },
      typography: { fontFamily, button: { textTransform: 'none', fontWeight: 600 } },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            ':root': colorVariables(scheme),
            body: { fontFamily },
            ':focus-visible': outerRing,
            // A scrolling region fills its frame: its ring goes inside.
            'main:focus-visible, [role="region"]:focus-visible, [aria-roledescription="carousel"]:focus-visible':
              ring,
            // Headings take focus when their page opens; only the keyboard sees a ring there.
            '[tabindex="-1"]:focus:not(:focus-visible)': { outline: 'none' },
          },
        },
        MuiButtonBase: {
          // The ripple grows, and pulses for as long as a control holds the keyboard focus.
          defaultProps: { disableRipple: reducedMotion },
          styleOverrides: { root: { '&.Mui-focusVisible': ring } },
        },
        // What grows in (messages, tooltips, menus) only fades in.
        ...(reducedMotion && {
          MuiSnackbar: { defaultProps: { slots: { transition: Fade } } },
          MuiTooltip: { defaultProps: { slots: { transition: Fade } } },
          MuiPopover: { defaultProps: { slots: { transition: Fade } } },
        }),
        MuiButton: {
          styleOverrides: {
            root: { borderRadius: 20, '&.Mui-focusVisible': outerRing },
          },
        },
        MuiIconButton: { styleOverrides: { root: { '&.Mui-focusVisible': outerRing } } },
        // Emphasised text is not a heading: a heading says so with its element.
        MuiTypography: { defaultProps: { variantMapping: { subtitle1: 'p', subtitle2: 'p' } } },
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
