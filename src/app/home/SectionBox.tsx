import { AppText } from '../../shell/appText';
import { backgroundShade, css, over, textShade, withOpacity } from '../../shell/colors';
import { hapticTap } from '../../shell/haptics';
import { Icon } from '../../shell/icons/Icon';
import type { MenuEntry } from '../../shell/frame/menuTypes';
import styles from './home.module.css';

export interface HomeSection {
  title: string;
  color: number;
  cards: MenuEntry[];
}

const WHITE = 0xffffffff;
/** The section box (white at 90 %) at its darkest, over a black page. */
const BOX_AT_DARKEST = over(0xe6ffffff, 0xff000000);

function SectionCard({ card }: { card: MenuEntry }) {
  const background = withOpacity(card.color, 0.1);
  // The title and the arrow take the card's colour, as dark as reading it on the card's tint needs.
  const ink = css(textShade(card.color, over(background, BOX_AT_DARKEST), 4.5));
  return (
    <button
      type="button"
      className={styles.sectionCard}
      style={{ background: css(background), borderColor: css(withOpacity(card.color, 0.3)) }}
      onClick={() => {
        hapticTap();
        card.onTap();
      }}
    >
      <img src={'/' + card.image} width={40} height={40} alt="" />
      <span className={styles.sectionCardTexts}>
        <span className={styles.sectionCardTitle} style={{ color: ink }}>
          {card.title}
        </span>
        <span className={styles.sectionCardSubtitle}>{card.subtitle}</span>
      </span>
      <Icon name="arrow_forward_ios" size={20} color={ink} mirrored />
    </button>
  );
}

/** A section of the home carousel: a coloured title bar over its two cards. */
export function SectionBox({ section }: { section: HomeSection }) {
  return (
    <section className={styles.sectionBox} aria-label={section.title}>
      <div className={styles.sectionTitle} style={{ background: css(backgroundShade(section.color, WHITE, 3)) }}>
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
