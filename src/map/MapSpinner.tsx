import { css } from '../shell/colors';
import styles from './ShapeMapView.module.css';

/** The map's loading indicator: a 45 × 45 circular progress ring with 12 px above and below. */
export function MapSpinner() {
  return (
    <div className={styles.spinnerBox} role="progressbar" aria-label="Cargando mapa">
      <svg className={styles.spinner} width={45} height={45} viewBox="0 0 45 45" aria-hidden="true">
        <circle
          cx={22.5}
          cy={22.5}
          r={20.5}
          fill="none"
          stroke={css(0xcc84c223)}
          strokeWidth={4}
          strokeLinecap="round"
          strokeDasharray="90 200"
        />
      </svg>
    </div>
  );
}
