import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { GameDatabase } from '../services/database/GameDatabase';
import { showDialog } from '../shell/dialogs';
import { Icon } from '../shell/icons/Icon';
import { themeStore } from '../shell/theme';
import { statisticsRows, type StatisticsRow } from './statisticsRows';
import styles from './StatisticsDialog.module.css';

const TITLE = 'Estadísticas del Juego';

type Outcome = { rows: StatisticsRow[] } | 'failed' | 'waiting';

/** Where the figures are read from. */
export type StatisticsSource = Pick<GameDatabase, 'getCluesStatistics'>;

interface StatisticsDialogProps {
  source: StatisticsSource;
  onClose: () => void;
}

/** The clue game's figures over every stored game, read when the dialog opens. */
export const StatisticsDialog = observer(function StatisticsDialog({ source, onClose }: StatisticsDialogProps) {
  const [outcome, setOutcome] = useState<Outcome>('waiting');
  useEffect(() => {
    let live = true;
    source.getCluesStatistics().then(
      (statistics) => live && setOutcome({ rows: statisticsRows(statistics) }),
      () => live && setOutcome('failed'),
    );
    return () => {
      live = false;
    };
  }, [source]);

  const theme = themeStore.isDark ? styles.dark : styles.light;
  if (outcome === 'waiting' || outcome === 'failed') {
    return (
      <div className={`${styles.dialog} ${theme}`}>
        <div className={styles.state}>
          {outcome === 'waiting' ? (
            <div className={styles.spinner} role="progressbar" aria-label="Cargando estadísticas" />
          ) : (
            <p style={{ margin: 0 }}>Error al cargar estadísticas</p>
          )}
        </div>
      </div>
    );
  }
  return (
    <div className={`${styles.dialog} ${theme}`}>
      <h2 className={styles.title}>{TITLE}</h2>
      {outcome.rows.map((row) => (
        <div key={row.label} className={styles.row} data-testid="statistics-row">
          <Icon name={row.icon} size={26} color="#2196f3" />
          <span className={styles.label}>{row.label}</span>
          <strong className={styles.value}>{row.value}</strong>
        </div>
      ))}
      <button type="button" className={styles.close} onClick={onClose}>
        Cerrar
      </button>
    </div>
  );
});

/** Opens the statistics; a tap outside or the back key closes them. */
export function openStatisticsDialog(source: StatisticsSource): void {
  void showDialog<void>((close) => <StatisticsDialog source={source} onClose={() => close()} />, {
    label: TITLE,
  });
}
