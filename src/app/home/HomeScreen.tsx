import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import type { Scope } from '../../geo/scope';
import { askPlayerNameIfNeeded } from '../../services/PlayerController';
import { UpdateController } from '../../services/UpdateController';
import { css } from '../../shell/colors';
import { openEndDrawer } from '../../shell/frame/endDrawer';
import { RotatingBackground } from '../../shell/frame/RotatingBackground';
import { BrandHeader } from '../../shell/frame/BrandHeader';
import { hapticTap } from '../../shell/haptics';
import { Icon } from '../../shell/icons/Icon';
import { find } from '../../shell/locator';
import { push } from '../../shell/navigator';
import { GameMenuScreen } from '../menus/GameMenuScreen.lazy';
import { AtlasMenuScreen } from '../../atlas/AtlasMenuScreen.lazy';
import { settings } from '../../shell/settings';
import { usePageActive } from '../../shell/pageActivity';
import { themeStore } from '../../shell/theme';
import { Carousel } from './Carousel';
import { SectionBox, type HomeSection } from './SectionBox';
import { SloganCard } from './SloganCard';
import { SLOGANS } from './slogans';
import styles from './home.module.css';

const BOLIVIA_COLOR = 0xcc84c223;
const WORLD_COLOR = 0xcc081a5d;

const openAtlas = (scope: Scope) =>
  push(() => <AtlasMenuScreen scope={scope} />, { transition: 'slideFromLeft', durationMs: 500 });

const openGames = async (scope: Scope) => {
  await askPlayerNameIfNeeded();
  await push(() => <GameMenuScreen scope={scope} />, { transition: 'slideFromRight', durationMs: 500 });
};

function sectionCards(onBolivia: () => void, onWorld: () => void) {
  return [
    {
      title: 'de ' + 'Bolivia'.toUpperCase(),
      subtitle: 'Explora departamentos y provincias',
      image: 'assets/img/bolivia.png',
      color: BOLIVIA_COLOR,
      onTap: onBolivia,
    },
    {
      title: 'del MUNDO',
      subtitle: 'Descubre países y continentes',
      image: 'assets/img/mundo.png',
      color: WORLD_COLOR,
      onTap: onWorld,
    },
  ];
}

export const HOME_SECTIONS: HomeSection[] = [
  {
    title: 'Atlas Básico',
    color: WORLD_COLOR,
    cards: sectionCards(
      () => void openAtlas('bolivia'),
      () => void openAtlas('world'),
    ),
  },
  {
    title: 'orbeJuegos',
    color: BOLIVIA_COLOR,
    cards: sectionCards(
      () => void openGames('bolivia'),
      () => void openGames('world'),
    ),
  },
];

/** The first page: animated header, rotating slogans and the two sections. */
export const HomeScreen = observer(function HomeScreen() {
  const [introForward, setIntroForward] = useState(false);
  const active = usePageActive();

  useEffect(() => {
    void find(UpdateController).checkForUpdate();
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => setIntroForward(true), 200);
    return () => clearTimeout(timer);
  }, []);

  const background = css(themeStore.isDark ? 0xb30d47a1 : 0xb3ffffff);
  // The carousels are built apart from the page: the intro and the theme restyle the page without building every
  // slide again (each build of a slogan draws new colours, and the slides are most of the page).
  const slogans = useMemo(
    () => (
      <Carousel
        items={SLOGANS}
        label="Frases"
        slideWidth="80%"
        height="15vh"
        autoplayMs={active ? 4000 : undefined}
        duration={40}
        sideShrink={0.3}
        renderItem={(slogan) => <SloganCard slogan={slogan} />}
      />
    ),
    [active],
  );
  const sections = useMemo(
    () => (
      <Carousel
        items={HOME_SECTIONS}
        label="Secciones"
        slideWidth="80%"
        height={400}
        sideShrink={0.3}
        minSlides={4}
        itemLabel={(section) => section.title}
        renderItem={(section) => <SectionBox section={section} />}
      />
    ),
    [],
  );

  return (
    <div className={styles.home} style={{ background }}>
      <RotatingBackground world={false} />
      <div className={styles.homeShade} />
      <div className={styles.homeContent}>
        <div className={styles.homeScroll}>
          <header
            className={`${styles.intro} ${introForward ? styles.introForward : ''}`}
            data-intro={introForward ? 'forward' : 'reverse'}
          >
            <BrandHeader gap={false} />
            <div style={{ height: 24 }} />
            <div className={styles.slogansBox}>{slogans}</div>
          </header>
          <div style={{ height: 40 }} />
          {sections}
        </div>
        <footer className={styles.footer}>orbelia · Versión {settings.appVersion}</footer>
      </div>
      <div className={`${styles.fabHalo} ${introForward ? styles.fabPressed : ''}`}>
        <button
          type="button"
          className={styles.fab}
          aria-label="Menú de información"
          onClick={(e) => {
            hapticTap();
            openEndDrawer(e.currentTarget);
          }}
          onPointerEnter={(e) => e.pointerType === 'mouse' && setIntroForward(true)}
          onPointerLeave={(e) => e.pointerType === 'mouse' && setIntroForward(false)}
        >
          <Icon name="menu" size={32} color="#fff" />
        </button>
      </div>
    </div>
  );
});
