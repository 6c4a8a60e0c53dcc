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
  const error = notice.kind === 'error';
  return (
    <div
      className={`${styles.notice} ${error ? '' : styles.info} ${leaving ? styles.out : styles.in}`}
      style={{ animationDuration: `${NOTICE_SLIDE_MS}ms` }}
      role={error ? 'alert' : 'status'}
      data-notice={notice.id}
    >
      <span className={error ? styles.icon : styles.infoIcon}>
        <Icon name={error ? 'error' : 'check_circle'} size={error ? 35 : 28} color="#fff" />
      </span>
      <div className={styles.texts}>
        {error && <p className={styles.title}>Error</p>}
        <p className={error ? styles.message : styles.infoMessage}>{notice.message}</p>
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
