import type { CluesStatistics } from '../services/database/GameDatabase';
import type { IconName } from '../shell/icons/Icon';

export interface StatisticsRow {
  label: string;
  icon: IconName;
  value: string;
}

type Key = Exclude<keyof CluesStatistics, 'bestTime' | 'totalWrong'>;

const ROWS: ReadonlyArray<{ label: string; key: Key; icon: IconName; average: boolean }> = [
  { label: 'Partidas jugadas', key: 'gamesPlayed', icon: 'sports_esports', average: false },
  { label: 'Mejor puntaje', key: 'highestScore', icon: 'emoji_events', average: false },
  { label: 'Promedio de puntos', key: 'averageScore', icon: 'analytics', average: true },
  { label: 'Total respuestas correctas', key: 'totalCorrect', icon: 'check_circle', average: false },
  { label: 'Promedio de pistas usadas', key: 'averageHints', icon: 'lightbulb', average: true },
];

/** The five rows of the statistics dialog: averages with one decimal, "0" for a missing value. */
export function statisticsRows(stats: CluesStatistics): StatisticsRow[] {
  return ROWS.map(({ label, key, icon, average }) => {
    const value = stats[key];
    const text = value == null ? '0' : average ? value.toFixed(1) : String(value);
    return { label, icon, value: text };
  });
}
