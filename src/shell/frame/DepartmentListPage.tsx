import type { ReactNode } from 'react';
import { css } from '../colors';
import { hapticTap } from '../haptics';
import { Icon } from '../icons/Icon';
import type { DepartmentItem } from './menuTypes';
import { RotatingBackground } from './RotatingBackground';
import { Scaffold } from './Scaffold';
import { TintedImage } from './TintedImage';
import { cardGradient } from './cardGradient';
import styles from './frame.module.css';

export interface DepartmentListPageProps {
  title: string;
  items: DepartmentItem[];
  header: ReactNode;
}

/** The subtitle's colour: white at 80 %. */
const DEPARTMENT_SUBTITLE = 0xccffffff;

/** The list of department cards over the Bolivia backgrounds. */
export function DepartmentListPage({ title, items, header }: DepartmentListPageProps) {
  return (
    <Scaffold title={title}>
      <RotatingBackground world={false} />
      <div className={styles.departmentShade}>
        {header}
        <ul className={styles.departmentList}>
          {items.map((item) => (
            <li key={item.name}>
              <button
                type="button"
                className={styles.departmentItem}
                style={{ background: cardGradient(item.color, DEPARTMENT_SUBTITLE) }}
                onClick={() => {
                  hapticTap();
                  item.onTap();
                }}
              >
                <TintedImage src={'/' + item.flag} size={50} tint={css(item.flagColor)} style={{ margin: 16 }} />
                <span className={styles.departmentTexts}>
                  <span className={styles.departmentName}>{item.name}</span>
                  <span className={styles.departmentSubtitle}>{item.subtitle}</span>
                </span>
                <span style={{ padding: 16, display: 'flex' }}>
                  <Icon name="arrow_forward_ios" size={20} color="#fff" mirrored />
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </Scaffold>
  );
}
