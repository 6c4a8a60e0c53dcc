import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { AppText } from '../shell/appText';
import { darken } from '../shell/colors';
import { showAppDialog } from '../shell/dialogs';
import { Icon } from '../shell/icons/Icon';
import { settings } from '../shell/settings';
import { themeStore } from '../shell/theme';
import { useKeyboardScroll } from '../shell/useKeyboardScroll';
import { ABOUT_MARKDOWN } from './content/about';
import { CREDITS_MARKDOWN, CREDITS_THANKS_MARKDOWN } from './content/credits';
import { DATA_MARKDOWN } from './content/data';
import * as donation from './content/donation';
import { PRIVACY_MARKDOWN } from './content/privacy';
import { launch, LINKS } from './links';
import { MarkdownPage } from './MarkdownPage';
import { ScrollBox } from './ScrollBox';
import styles from './info.module.css';

function GreenButton({ label, address }: { label: string; address: string }) {
  return (
    <button type="button" className={styles.greenButton} onClick={() => launch(address)}>
      {label}
    </button>
  );
}

const VERSION_CYAN = 0xff84ffff;
/** Light cyan reads on the dark page; the light page takes a darker shade of it. */
const LIGHT_VERSION_SHADE = 0.55;

const VersionLine = observer(function VersionLine() {
  const color = themeStore.isDark ? VERSION_CYAN : darken(VERSION_CYAN, LIGHT_VERSION_SHADE);
  return <AppText text={'Versión ' + settings.appVersion} bold size={12} color={color} centred />;
});

/** A Markdown page in a box that takes the room the dialog has, with optional items below. */
function markdownDialog(title: string, text: string, extra?: ReactNode) {
  showAppDialog(
    title,
    <div className={styles.pageColumn}>
      <ScrollBox>
        <MarkdownPage text={text} />
      </ScrollBox>
      {extra}
    </div>,
  );
}

export const openAboutPage = () => markdownDialog('Sobre el proyecto', ABOUT_MARKDOWN);
export const openDataPage = () => markdownDialog('Sobre los datos', DATA_MARKDOWN);
export const openPrivacyPage = () =>
  markdownDialog(
    'Política de privacidad',
    PRIVACY_MARKDOWN,
    <GreenButton label="Políticas de privacidad" address={LINKS.privacy} />,
  );

export const openCreditsPage = () =>
  markdownDialog(
    'Créditos',
    CREDITS_MARKDOWN,
    <div className={styles.creditsItems}>
      <GreenButton label="Natural Earth: mapas del mundo" address={LINKS.maps} />
      <div style={{ height: 10 }} />
      <MarkdownPage text={CREDITS_THANKS_MARKDOWN} style={{ width: '99%' }} />
      <GreenButton label="Íconos: Material Symbols de Google" address={LINKS.icons} />
      <div style={{ height: 10 }} />
      <VersionLine />
    </div>,
  );

/** The donation page, limited to 70 % of the screen height and scrolling. */
function DonationPage() {
  const box = useRef<HTMLDivElement>(null);
  useKeyboardScroll(box);
  return (
    <div ref={box} className={styles.donation}>
      <AppText text={donation.DONATION_HEADLINE} bold size={14} centred />
      <div style={{ height: 10 }} />
      <div className={styles.donationCard}>
        <AppText text={donation.DONATION_FUTURE_TITLE} bold size={18} centred />
        <div style={{ height: 10 }} />
        <AppText text={donation.DONATION_FUTURE_TEXT} size={14} centred />
        <div style={{ height: 10 }} />
        <div className={styles.benefits}>
          <Icon name="favorite" size={28} color="#84c223" />
          <AppText text={donation.DONATION_BENEFITS_TITLE} bold size={14} centred />
          {donation.DONATION_BENEFITS.map((benefit) => (
            <div key={benefit} className={styles.benefit}>
              <Icon name="check" size={16} color="#84c223" />
              <AppText text={benefit} size={12} />
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 10 }} />
      <div className={styles.donationCard}>
        <AppText text={donation.DONATION_CHOICE_TITLE} bold size={16} centred />
        <div style={{ height: 20 }} />
        <AppText text={donation.DONATION_CHOICE_TEXT} size={14} centred />
        <div style={{ height: 20 }} />
        <img className={styles.qr} src={'/' + donation.DONATION_QR_ASSET} alt="Código QR para donar" />
        <div style={{ height: 15 }} />
        <AppText text={donation.DONATION_SCAN_TEXT} bold size={14} centred />
        <div style={{ height: 30 }} />
      </div>
    </div>
  );
}

export const openDonationPage = () => showAppDialog(donation.DONATION_TITLE, <DonationPage />);
