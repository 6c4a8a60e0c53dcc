// The atlas screens' rules: colours, the touch rule and the facts and pictures of a region.
import type { DepartmentEntry } from '../geo/departments';
import type { RegionRecord } from '../geo/regions';
import { backgroundShade, colorFromHex, darken, textShade, withOpacity, type Argb } from '../shell/colors';
import { SHIELD_CODES } from './shields';

export const ATLAS_COLORS: readonly Argb[] = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688,
  0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff607d8b,
];

/** A random Material colour of the atlas. */
export function randomAtlasColor(random: () => number = Math.random): Argb {
  return ATLAS_COLORS[Math.floor(random() * ATLAS_COLORS.length)] ?? ATLAS_COLORS[0] ?? 0xfff44336;
}

/** What lies under the atlas map: the page with the screen's black at 20 %. */
export const ATLAS_PAGE = { light: 0xffcccccc, dark: 0xff000000 };

/** The atlas labels: black at 87 % on the light page, white on the dark (black) one. */
export const atlasLabelColor = (dark: boolean): Argb => (dark ? 0xffffffff : 0xdd000000);

/**
 * A region's fill: its colour at 70 % opacity over the page, its lightness moved only as far as needed for the
 * label to read on it at 4.5:1 (lighter under the dark label of the light theme, darker under the white one of
 * the dark theme) and, on the black page of the dark theme, for the region to stand out from it at 3:1.
 */
export function atlasFill(color: Argb, dark: boolean): Argb {
  // A map opens with dozens of regions in a few colours: each colour is shaded once per theme.
  const key = `${color}|${dark}`;
  let fill = shadedFills.get(key);
  if (fill === undefined) shadedFills.set(key, (fill = shadedFill(color, dark)));
  return fill;
}

const shadedFills = new Map<string, Argb>();

function shadedFill(color: Argb, dark: boolean): Argb {
  const fill = withOpacity(color, 0.7);
  if (!dark) return backgroundShade(fill, atlasLabelColor(false), 4.5, ATLAS_PAGE.light);
  return backgroundShade(textShade(fill, ATLAS_PAGE.dark, 3), atlasLabelColor(true), 4.5, ATLAS_PAGE.dark);
}

/** The touch rule: the dialog opens unless the same region was the last one opened. */
export function nextLastTouched(lastTouched: number, index: number): { open: boolean; lastTouched: number } {
  return { open: index !== lastTouched, lastTouched: lastTouched === index ? -1 : index };
}

const WHITE_80 = withOpacity(0xffffffff, 0.8);

/** The card colour and flag tint of a department. */
export function departmentColors(entry: DepartmentEntry, dark: boolean): { color: Argb; flagColor: Argb } {
  const main = withOpacity(colorFromHex(entry.colors[0]), 0.8);
  const second = withOpacity(colorFromHex(entry.colors[1]), 0.8);
  const flagColor = second === WHITE_80 ? (dark ? WHITE_80 : 0x42000000) : second;
  return { color: withOpacity(darken(main, 0.1), 0.6), flagColor };
}

/**
 * The flag picture: the base64 after the last comma of `bandera`, else the flag asset of `cod`;
 * null for a region with neither (a province).
 */
export function flagSource(region: RegionRecord): string | null {
  if (region.bandera) {
    const data = region.bandera.slice(region.bandera.lastIndexOf(',') + 1);
    return `data:image/png;base64,${data}`;
  }
  return region.cod ? `/assets/img/bandera-${region.cod}.png` : null;
}

/** The shield asset of `cod`, or null when the app has no shield picture for the region. */
export function shieldSource(region: RegionRecord): string | null {
  return SHIELD_CODES.has(region.cod) ? `/assets/img/escudo-${region.cod}.png` : null;
}

/** The value shown in a fact row, or null when the row is left out. */
export function factValue(value: string): string | null {
  const lower = value.toLowerCase();
  return lower === '' || lower.includes('null') ? null : lower;
}

/** The facts in their order; optional rows appear only when their value is not empty. */
export function factRows(region: RegionRecord): Array<[string, string]> {
  const rows: Array<[string, string]> = [['Capital', region.capital]];
  if (region.superficie) rows.push(['Superficie', region.superficie + ' Km²']);
  if (region.altitud) rows.push(['Altitud', region.altitud + ' m.s.n.m.']);
  rows.push(['Día cívico', region.dia_civico]);
  return rows.flatMap(([label, value]) => {
    const shown = factValue(value);
    return shown === null ? [] : [[label, shown] as [string, string]];
  });
}
