import { observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { noticeQueue, NOTICE_SLIDE_MS, type Notice } from './notices';
import { Icon } from './icons/Icon';
import styles from './notices.module.css';

/** The fun-fact banner: logo, the message's title and a fact, on a light card at the top. */
function FactBannerView({ notice, leaving }: { notice: Notice; leaving: boolean }) {
  return (
    <div
      className={`${styles.banner} ${leaving ? styles.bannerOut : styles.bannerIn}`}
      style={{ animationDuration: `${NOTICE_SLIDE_MS}ms` }}
      role="status"
      data-notice={notice.id}
      data-kind="fact"
    >
      <img className={styles.bannerLogo} src="/assets/img/orbelia-logo-432x432.png" alt="" />
      <div className={styles.texts}>
        {notice.title && <p className={styles.bannerTitle}>{notice.title}</p>}
        <p className={styles.bannerText}>{notice.message}</p>
      </div>
    </div>
  );
}

function NoticeView({ notice, leaving }: { notice: Notice; leaving: boolean }) {
  if (notice.kind === 'fact') return <FactBannerView notice={notice} leaving={leaving} />;
  return (
    <div
      className={`${styles.notice} ${leaving ? styles.out : styles.in}`}
      style={{ animationDuration: `${NOTICE_SLIDE_MS}ms` }}
      role="alert"
      data-notice={notice.id}
    >
      <span className={styles.icon}>
        <Icon name="error" size={35} color="#fff" />
      </span>
      <div className={styles.texts}>
        <p className={styles.title}>Error</p>
        <p className={styles.message}>{notice.message}</p>
      </div>
    </div>
  );
}

/** A notice that fails to draw is dropped so that the queue goes on. */
class DropOnFailure extends Component<{ id: number; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    noticeQueue.drop(this.props.id);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export const NoticeHost = observer(function NoticeHost() {
  const { showing, leaving } = noticeQueue;
  if (!showing) return null;
  return (
    <div className={showing.kind === 'fact' ? styles.topHost : styles.host}>
      <DropOnFailure key={showing.id} id={showing.id}>
        <NoticeView notice={showing} leaving={leaving} />
      </DropOnFailure>
    </div>
  );
});
