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

  it('uses the given schemes and Coming Soon', () => {
    expect(lightTheme().colorScheme.primary).toBe(0xff446900);
    expect(darkTheme().colorScheme.primary).toBe(0xffa4d65a);
    expect(lightTheme().pageBackground).toBe(0xffffffff);
    expect(darkTheme().pageBackground).toBe(0xff000000);
    expect(lightTheme().fontFamily).toContain('Coming Soon');
  });
});
