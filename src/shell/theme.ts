import { makeAutoObservable } from 'mobx';
import type { Argb } from './colors';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  primary: Argb;
  onPrimary: Argb;
  primaryContainer: Argb;
  onPrimaryContainer: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryContainer: Argb;
  onSecondaryContainer: Argb;
  tertiary: Argb;
  onTertiary: Argb;
  tertiaryContainer: Argb;
  onTertiaryContainer: Argb;
  error: Argb;
  onError: Argb;
  errorContainer: Argb;
  onErrorContainer: Argb;
  surface: Argb;
  onSurface: Argb;
  onSurfaceVariant: Argb;
  outline: Argb;
  outlineVariant: Argb;
  shadow: Argb;
  scrim: Argb;
  inverseSurface: Argb;
  onInverseSurface: Argb;
  inversePrimary: Argb;
  surfaceTint: Argb;
}

export interface Theme {
  brightness: Brightness;
  colorScheme: ColorScheme;
  pageBackground: Argb;
  /** Font family of every text style; null keeps the browser's default family. */
  fontFamily: string | null;
  /** Corner radius of text buttons. */
  textButtonRadius: number;
}

const LIGHT_SCHEME: ColorScheme = {
  primary: 0xff446900,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffbff373,
  onPrimaryContainer: 0xff121f00,
  secondary: 0xff586249,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffdce7c7,
  onSecondaryContainer: 0xff161e0a,
  tertiary: 0xff386662,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xffbcece6,
  onTertiaryContainer: 0xff00201e,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff410002,
  surface: 0xfffefcf5,
  onSurface: 0xff1b1c18,
  onSurfaceVariant: 0xff45483d,
  outline: 0xff75786c,
  outlineVariant: 0xffc5c8b9,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xff30312c,
  onInverseSurface: 0xfff2f1e9,
  inversePrimary: 0xffa4d65a,
  surfaceTint: 0xff446900,
};

const DARK_SCHEME: ColorScheme = {
  primary: 0xffa4d65a,
  onPrimary: 0xff213600,
  primaryContainer: 0xff324f00,
  onPrimaryContainer: 0xffbff373,
  secondary: 0xffc0caac,
  onSecondary: 0xff2b331e,
  secondaryContainer: 0xff414a32,
  onSecondaryContainer: 0xffdce7c7,
  tertiary: 0xffa0d0ca,
  onTertiary: 0xff003734,
  tertiaryContainer: 0xff1f4e4a,
  onTertiaryContainer: 0xffbcece6,
  error: 0xffffb4ab,
  onError: 0xff690005,
  errorContainer: 0xff93000a,
  onErrorContainer: 0xffffdad6,
  surface: 0xff1b1c18,
  onSurface: 0xffe4e3db,
  onSurfaceVariant: 0xffc5c8b9,
  outline: 0xff8f9285,
  outlineVariant: 0xff45483d,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xffe4e3db,
  onInverseSurface: 0xff1b1c18,
  inversePrimary: 0xff446900,
  surfaceTint: 0xffa4d65a,
};

/** The toolkit's own baseline schemes, used by the plain themes of the theme toggle. */
const PLAIN_LIGHT_SCHEME: ColorScheme = {
  ...LIGHT_SCHEME,
  primary: 0xff6750a4,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffeaddff,
  onPrimaryContainer: 0xff21005d,
  secondary: 0xff625b71,
  secondaryContainer: 0xffe8def8,
  onSecondaryContainer: 0xff1d192b,
  tertiary: 0xff7d5260,
  tertiaryContainer: 0xffffd8e4,
  onTertiaryContainer: 0xff31111d,
  error: 0xffb3261e,
  errorContainer: 0xfff9dedc,
  onErrorContainer: 0xff410e0b,
  surface: 0xfffef7ff,
  onSurface: 0xff1d1b20,
  onSurfaceVariant: 0xff49454f,
  outline: 0xff79747e,
  outlineVariant: 0xffcac4d0,
  inverseSurface: 0xff322f35,
  onInverseSurface: 0xfff5eff7,
  inversePrimary: 0xffd0bcff,
  surfaceTint: 0xff6750a4,
};

const PLAIN_DARK_SCHEME: ColorScheme = {
  ...DARK_SCHEME,
  primary: 0xffd0bcff,
  onPrimary: 0xff381e72,
  primaryContainer: 0xff4f378b,
  onPrimaryContainer: 0xffeaddff,
  secondary: 0xffccc2dc,
  onSecondary: 0xff332d41,
  secondaryContainer: 0xff4a4458,
  onSecondaryContainer: 0xffe8def8,
  tertiary: 0xffefb8c8,
  onTertiary: 0xff492532,
  tertiaryContainer: 0xff633b48,
  onTertiaryContainer: 0xffffd8e4,
  error: 0xfff2b8b5,
  onError: 0xff601410,
  errorContainer: 0xff8c1d18,
  onErrorContainer: 0xfff9dedc,
  surface: 0xff141218,
  onSurface: 0xffe6e0e9,
  onSurfaceVariant: 0xffcac4d0,
  outline: 0xff938f99,
  outlineVariant: 0xff49454f,
  inverseSurface: 0xffe6e0e9,
  onInverseSurface: 0xff322f35,
  inversePrimary: 0xff6750a4,
  surfaceTint: 0xffd0bcff,
};

export const APP_FONT = "'Coming Soon', cursive";

export function lightTheme(darkInForce = false): Theme {
  return {
    brightness: 'light',
    colorScheme: LIGHT_SCHEME,
    pageBackground: darkInForce ? 0xff000000 : 0xffffffff,
    fontFamily: APP_FONT,
    textButtonRadius: 10,
  };
}

export function darkTheme(): Theme {
  return {
    brightness: 'dark',
    colorScheme: DARK_SCHEME,
    pageBackground: 0xff000000,
    fontFamily: APP_FONT,
    textButtonRadius: 10,
  };
}

/** The toolkit's plain themes: brightness only, no app scheme and no app typeface. */
export function plainTheme(brightness: Brightness): Theme {
  return {
    brightness,
    colorScheme: brightness === 'dark' ? PLAIN_DARK_SCHEME : PLAIN_LIGHT_SCHEME,
    pageBackground: brightness === 'dark' ? 0xff141218 : 0xfffef7ff,
    fontFamily: null,
    textButtonRadius: 20,
  };
}

/** Theme mode follows the system until the theme toggle sets an override, which then holds for every page. */
export class ThemeStore {
  systemDark: boolean;
  override: Theme | null = null;

  constructor(systemDark: boolean) {
    this.systemDark = systemDark;
    makeAutoObservable(this);
  }

  get themeInForce(): Theme {
    return this.override ?? (this.systemDark ? darkTheme() : lightTheme());
  }

  get isDark(): boolean {
    return this.themeInForce.brightness === 'dark';
  }

  setSystemDark(dark: boolean): void {
    this.systemDark = dark;
  }

  setOverride(theme: Theme): void {
    this.override = theme;
  }
}

const darkQuery = typeof window !== 'undefined' ? window.matchMedia?.('(prefers-color-scheme: dark)') : undefined;

export const themeStore = new ThemeStore(darkQuery?.matches ?? false);
darkQuery?.addEventListener?.('change', (e) => themeStore.setSystemDark(e.matches));

/** Whether the theme in force is dark. */
export function isDarkTheme(): boolean {
  return themeStore.isDark;
}
