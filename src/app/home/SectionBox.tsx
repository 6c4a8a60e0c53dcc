import { AppText } from '../../shell/appText';
import { css, withOpacity } from '../../shell/colors';
import { hapticTap } from '../../shell/haptics';
import { Icon } from '../../shell/icons/Icon';
import type { MenuEntry } from '../../shell/frame/menuTypes';
import styles from './home.module.css';

export interface HomeSection {
  title: string;
  color: number;
  cards: MenuEntry[];
}

function SectionCard({ card }: { card: MenuEntry }) {
  return (
    <button
      type="button"
      className={styles.sectionCard}
      style={{ background: css(withOpacity(card.color, 0.1)), borderColor: css(withOpacity(card.color, 0.3)) }}
      onClick={() => {
        hapticTap();
        card.onTap();
      }}
    >
      <img src={'/' + card.image} width={40} height={40} alt="" />
      <span className={styles.sectionCardTexts}>
        <span className={styles.sectionCardTitle} style={{ color: css(card.color) }}>
          {card.title}
        </span>
        <span className={styles.sectionCardSubtitle}>{card.subtitle}</span>
      </span>
      <Icon name="arrow_forward_ios" size={20} color={css(card.color)} mirrored />
    </button>
  );
}

/** A section of the home carousel: a coloured title bar over its two cards. */
export function SectionBox({ section }: { section: HomeSection }) {
  return (
    <section className={styles.sectionBox} aria-label={section.title}>
      <div className={styles.sectionTitle} style={{ background: css(section.color) }}>
        <AppText as="h2" text={section.title} bold size={24} color={0xffffffff} centred />
      </div>
      <div className={styles.sectionCards}>
        {section.cards.map((card) => (
          <SectionCard key={card.title} card={card} />
        ))}
      </div>
    </section>
  );
}
