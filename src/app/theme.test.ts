/*
 * Pins the theme's colours, fonts, control texts and motion, and the arithmetic behind its
 * readable shades. Fixed hex values guard the scheme, while the CSS variables and the palette are
 * compared with that same scheme so that the three cannot drift apart. The shade cases test
 * properties, contrast reached and hue kept, instead of exact colours.
 */
import { getContrastRatio } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { colorScheme, colorVariables, createAppTheme, fontFamily, readableShade, tintOver } from './theme';

describe('the app theme', () => {
  it('is the light Material 3 tonal scheme of the seed #2196F3, also as CSS variables', () => {
    expect(colorScheme).toMatchObject({
      primary: '#36618e',
      onPrimary: '#ffffff',
      primaryContainer: '#d1e4ff',
      secondary: '#535f70',
      error: '#ba1a1a',
      errorContainer: '#ffdad6',
      surface: '#f8f9ff',
      onSurface: '#191c20',
      outline: '#73777f',
    });
    // The shade and tint helpers parse the digits after "#" as one six-digit number, so a short or
    // rgba() value would give them wrong channels.
    for (const value of Object.values(colorScheme)) expect(value).toMatch(/^#[0-9a-f]{6}$/);
    expect(colorVariables()).toMatchObject({
      '--md-sys-color-primary': '#36618e',
      '--md-sys-color-on-primary-container': colorScheme.onPrimaryContainer,
      '--md-sys-color-surface-container-low': colorScheme.surfaceContainerLow,
    });

    const theme = createAppTheme();
    expect([theme.palette.mode, theme.palette.primary.main, theme.palette.error.main]).toEqual([
      'light',
      colorScheme.primary,
      colorScheme.error,
    ]);
  });

  it('uses the font stack in its order, "Robot" as written, then the platform face', () => {
    expect(fontFamily).toBe(
      '"MiSans", "PingFangSC-Regular", "Robot", "Noto Sans SC", "Droid Sans Fallback", "Microsoft YaHei", sans-serif',
    );
    expect(createAppTheme().typography.fontFamily).toBe(fontFamily);
  });

  it("gives the standard controls Chinese texts in Chinese; English keeps the toolkit's own", () => {
    expect(createAppTheme('zhCn').components?.MuiAlert?.defaultProps?.closeText).toBe('关闭');
    // Undefined means the theme sets no text, which leaves the component's own default in force.
    expect(createAppTheme('en').components?.MuiAlert?.defaultProps?.closeText).toBeUndefined();
  });

  it('with less motion asked for, fades the standard controls for at most 150 ms and sends no ripple', () => {
    const calm = createAppTheme('en', undefined, { reducedMotion: true });
    // Taking the maximum over the whole table makes a single duration left at a longer default
    // fail.
    expect(Math.max(...Object.values(calm.transitions.duration))).toBeLessThanOrEqual(150);
    // The toolkit's own function gives taller elements more time, so a height of 2000 shows that
    // the constant has replaced it.
    expect(calm.transitions.getAutoHeightDuration(2000)).toBeLessThanOrEqual(150);
    expect(calm.components?.MuiButtonBase?.defaultProps?.disableRipple).toBe(true);
    const usual = createAppTheme('en');
    expect(usual.transitions.duration.enteringScreen).toBeGreaterThan(150);
    expect(usual.components?.MuiButtonBase?.defaultProps?.disableRipple).toBe(false);
  });

  it.each([
    ['orange on its tint', '#FF9800', tintOver('#FF9800', 0.12), 4.5],
    ['red on its tint', '#F44336', tintOver('#F44336', 0.12), 4.5],
    ['grey on white', '#9E9E9E', '#ffffff', 4.5],
    ['green on a dialog', '#4CAF50', colorScheme.surfaceContainerHigh, 4.5],
    ['orange on orange (a filled button)', '#FF9800', '#FF9800', 4.5],
    ['blue icon on its tint', '#2196F3', tintOver('#2196F3', 0.12), 3],
  ])('gives %s a darker shade of the hue that reads', (_, hue, background, ratio) => {
    const shade = readableShade(hue, background, ratio);
    expect(getContrastRatio(shade, background)).toBeGreaterThanOrEqual(ratio);
    // A darker shade of the same hue: every channel scaled by one factor.
    const channels = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
    const [h, s] = [channels(hue), channels(shade)];
    // The brightest channel gives the scale because rounding to a whole number distorts it least.
    const factor = Math.max(...s) / Math.max(...h);
    expect(factor).toBeLessThan(1);
    // Rounding moves a channel by up to 0.5 and the measured factor adds up to 0.5 more, so a
    // tolerance of 2 leaves room.
    s.forEach((c, i) => expect(Math.abs(c - h[i] * factor)).toBeLessThanOrEqual(2));
  });

  it('keeps a hue that already reads', () => {
    expect(readableShade(colorScheme.primary)).toBe(colorScheme.primary);
    // Black at half opacity over white is 0 × 0.5 + 255 × 0.5 = 127.5, which rounds to 128, or 80
    // in hex.
    expect(tintOver('#000000', 0.5)).toBe('#808080');
  });
});
