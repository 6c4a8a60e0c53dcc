import type { Argb } from '../shell/colors';
import type { Standing } from './rules/scheduler';

/**
 * Fills of the progress map, the same in both themes: each pair of them differs by at least 3:1 in
 * contrast, so neighbouring regions stay apart whatever their standing.
 */
export const STANDING_FILLS: Record<Standing, Argb> = {
  known: 0xff0a290d,
  learning: 0xffb27100,
  new: 0xfff3f5f6,
};

export const STANDING_NAMES: Record<Standing, string> = {
  known: 'Dominadas',
  learning: 'Aprendiendo',
  new: 'Nuevas',
};
