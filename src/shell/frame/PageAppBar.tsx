import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { goBack } from '../navigator';
import { Icon } from '../icons/Icon';
import { toolkitLocale, toolkitText } from '../locale';
import { plainTheme, themeStore } from '../theme';
import { openEndDrawer } from './endDrawer';
import styles from './frame.module.css';

export interface PageAppBarProps {
  title: string;
  actions?: ReactNode;
}

/** The gradient bar of inner pages: back, title chip, theme toggle and menu; it follows the theme in force. */
export const PageAppBar = observer(function PageAppBar({ title, actions }: PageAppBarProps) {
  const isDark = themeStore.isDark;
  const iconColor = isDark ? '#84c223cc' : '#ffffff';

  // Every page, the ones below included, takes the new theme at once.
  const toggleTheme = () => themeStore.setOverride(plainTheme(isDark ? 'light' : 'dark'));

  return (
    <header className={`${styles.appBar} ${isDark ? styles.appBarDark : ''}`}>
      <span className={styles.barBox}>
        <button
          type="button"
          className={styles.barButton}
          onClick={goBack}
          aria-label={toolkitText('back')}
          title={toolkitText('back')}
          lang={toolkitLocale}
        >
          <img src="/assets/icon/back-icon.png" width={24} height={24} alt="" />
        </button>
      </span>
      <div className={styles.titleChip}>
        <Icon name="location_on" size={20} color={iconColor} />
        <h1 className={styles.barTitle}>{title}</h1>
      </div>
      <div className={styles.barActions}>
        {actions}
        <span className={styles.barBox}>
          <button
            type="button"
            className={styles.barButton}
            onClick={toggleTheme}
            aria-label={isDark ? 'Usar tema claro' : 'Usar tema oscuro'}
          >
            <Icon name={isDark ? 'light_mode' : 'dark_mode'} size={24} color={iconColor} />
          </button>
        </span>
        <span className={styles.barBox}>
          <button
            type="button"
            className={styles.barButton}
            onClick={(e) => openEndDrawer(e.currentTarget)}
            aria-label="Menú de información"
          >
            <Icon name="menu" size={24} color={iconColor} />
          </button>
        </span>
      </div>
    </header>
  );
});
