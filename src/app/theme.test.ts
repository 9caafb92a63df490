import { describe, expect, it } from 'vitest';
import { colorScheme, colorVariables, createAppTheme, fontFamily } from './theme';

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
    expect(createAppTheme('en').components?.MuiAlert?.defaultProps?.closeText).toBeUndefined();
  });
});
