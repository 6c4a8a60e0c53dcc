import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppText } from '../shell/appText';
import { LEAVE_REVERSE } from '../shell/leavingEntries';
import { Icon, type IconName } from '../shell/icons/Icon';
import { themeStore } from '../shell/theme';
import { openAboutPage, openCreditsPage, openDataPage, openDonationPage, openPrivacyPage } from './InfoPages';
import { launch, LINKS } from './links';
import styles from './info.module.css';

const SOCIAL: Array<{ key: 'fb' | 'tw' | 'yt' | 'it'; icon: IconName; color: string; label: string }> = [
  { key: 'fb', icon: 'facebook', color: 'rgba(59, 89, 152, 0.9)', label: 'Facebook' },
  { key: 'tw', icon: 'twitter', color: 'rgba(85, 172, 238, 0.9)', label: 'Twitter' },
  { key: 'yt', icon: 'youtube', color: 'rgba(255, 0, 0, 0.9)', label: 'YouTube' },
  { key: 'it', icon: 'globe', color: '#4caf50', label: 'Sitio web' },
];

const ENTRIES: Array<{ text: string; icon: IconName; open: () => void }> = [
  { text: 'Sobre el proyecto', icon: 'info', open: openAboutPage },
  { text: 'Sobre los datos', icon: 'dataset', open: openDataPage },
  { text: 'Créditos', icon: 'groups', open: openCreditsPage },
  { text: 'Política de privacidad', icon: 'privacy_tip', open: openPrivacyPage },
  { text: 'Donar al proyecto', icon: 'volunteer_activism', open: openDonationPage },
];

/** The information menu: the end drawer of every main page. */
const InfoMenuDrawer = observer(function InfoMenuDrawer() {
  const dark = themeStore.isDark;
  const nav = useRef<HTMLElement>(null);
  // The drawer takes the focus when it opens, so that the keyboard (Escape among it) acts on it.
  useEffect(() => {
    const node = nav.current;
    if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
  }, []);
  return (
    <nav
      ref={nav}
      tabIndex={-1}
      className={`${styles.drawer} ${dark ? styles.drawerDark : styles.drawerLight}`}
      aria-label="Menú de información"
      {...LEAVE_REVERSE}
    >
      <img className={styles.drawerLogo} src="/assets/img/orbelia-logo.png" alt="orbelia" />
      <div className={styles.socialRow}>
        {SOCIAL.map(({ key, icon, color, label }) => (
          <button
            key={key}
            type="button"
            className={styles.socialButton}
            aria-label={label}
            onClick={() => launch(LINKS[key])}
          >
            <Icon name={icon} size={40} color={color} />
          </button>
        ))}
      </div>
      <ul className={styles.entries}>
        {ENTRIES.map(({ text, icon, open }) => (
          <li key={text}>
            <button type="button" className={styles.entry} onClick={open}>
              <Icon name={icon} size={24} color="#84c223" />
              <span className={styles.entryText}>
                <AppText text={text} size={14} />
              </span>
              <Icon name="chevron_right" size={24} color="#84c223" mirrored />
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
});

export default InfoMenuDrawer;
