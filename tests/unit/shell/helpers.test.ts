import { describe, expect, it } from 'vitest';
import { resolveToolkitLocale } from '../../../src/shell/locale';
import { pickRandomTransition, RANDOM_TRANSITIONS } from '../../../src/shell/transitions';
import { growInMs, pickBackground } from '../../../src/shell/frame/rules';
import { lightTheme, darkTheme, plainTheme, ThemeStore } from '../../../src/shell/theme';

describe('toolkit locale', () => {
  it.each([
    [['fr-FR', 'es'], 'fr'],
    [['en-US'], 'en'],
    [['es-BO'], 'es'],
    [['de-DE', 'pt-BR'], 'es'],
    [[], 'es'],
  ])('%j → %s', (languages, expected) => {
    expect(resolveToolkitLocale(languages)).toBe(expected);
  });
});

describe('random transitions', () => {
  it('draws every one of the seven transitions', () => {
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const seen = new Set(Array.from({ length: 400 }, () => pickRandomTransition(random)));
    expect([...seen].sort()).toEqual([...RANDOM_TRANSITIONS].sort());
  });
});

describe('menu and background timing', () => {
  it('grows card i in over 400 + 100 × i ms', () => {
    expect(growInMs(0)).toBe(400);
    expect(growInMs(5)).toBe(900);
  });

  it.each([
    [false, 0, '/assets/img/fondos/fondos1.webp'],
    [false, 0.9999, '/assets/img/fondos/fondos30.webp'],
    [true, 0.5, '/assets/img/fondos/fondos-mundo16.webp'],
  ])('picks background (world %s, random %s)', (world, r, path) => {
    expect(pickBackground(world, () => r)).toBe(path);
  });
});

describe('theme in force', () => {
  it('follows the system until an override, which then holds in either system mode', () => {
    const light = new ThemeStore(false);
    expect(light.themeInForce).toEqual(lightTheme());
    light.setOverride(plainTheme('dark'));
    expect(light.isDark).toBe(true);
    expect(light.themeInForce.fontFamily).toBeNull();

    const dark = new ThemeStore(true);
    expect(dark.themeInForce).toEqual(darkTheme());
    dark.setOverride(plainTheme('light'));
    expect(dark.isDark).toBe(false);
    dark.setSystemDark(false);
    dark.setSystemDark(true);
    expect(dark.themeInForce).toEqual(plainTheme('light'));
  });

  /** WCAG relative luminance of an opaque ARGB colour. */
  const luminance = (color: number) => {
    const [r, g, b] = [16, 8, 0].map((shift) => {
      const c = ((color >>> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: number, b: number) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  };

  it.each([
    ['light', lightTheme()],
    ['dark', darkTheme()],
  ])('the %s theme writes every text colour at AA contrast on the colour under it, in Coming Soon', (_, theme) => {
    const s = theme.colorScheme;
    const pairs = {
      primary: [s.onPrimary, s.primary],
      primaryContainer: [s.onPrimaryContainer, s.primaryContainer],
      secondary: [s.onSecondary, s.secondary],
      secondaryContainer: [s.onSecondaryContainer, s.secondaryContainer],
      tertiary: [s.onTertiary, s.tertiary],
      tertiaryContainer: [s.onTertiaryContainer, s.tertiaryContainer],
      error: [s.onError, s.error],
      errorContainer: [s.onErrorContainer, s.errorContainer],
      surface: [s.onSurface, s.surface],
      surfaceVariant: [s.onSurfaceVariant, s.surface],
      inverseSurface: [s.onInverseSurface, s.inverseSurface],
      page: [s.onSurface, theme.pageBackground],
    };
    for (const [name, [text, under]] of Object.entries(pairs)) {
      expect(contrast(text!, under!), name).toBeGreaterThanOrEqual(4.5);
    }
    expect(theme.fontFamily).toContain('Coming Soon');
  });
});
