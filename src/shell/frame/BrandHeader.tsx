import { AppText } from '../appText';
import styles from './frame.module.css';

export const BRAND_SLOGAN = 'Juega, aprende, conoce tu país y el mundo.';

/** The logo and the slogan banner; `gap` adds the 20 px space below. */
export function BrandHeader({ gap = true }: { gap?: boolean }) {
  return (
    <div className={styles.brandHeader}>
      <img className={styles.brandLogo} src="/assets/img/orbelia-logo-720x225.webp" alt="orbelia" />
      <div className={styles.sloganBanner}>
        <AppText text={BRAND_SLOGAN} bold size={12} color={0xb3ffffff} centred />
      </div>
      {gap && <div style={{ height: 20 }} />}
    </div>
  );
}
