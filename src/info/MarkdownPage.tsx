import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { css, darken } from '../shell/colors';
import { themeStore } from '../shell/theme';
import styles from './info.module.css';

/** Image names in the text are app pictures under assets/img. */
function assetImage(src: string | undefined): string | undefined {
  if (!src || /^[a-z]+:/i.test(src)) return undefined;
  return '/assets/img/' + src.replace(/^\/+/, '').replace(/^assets\/img\//, '');
}

const components: Components = {
  img: ({ src, alt }) => (
    <img src={assetImage(typeof src === 'string' ? src : undefined)} alt={alt ?? ''} className={styles.markdownImage} />
  ),
  a: ({ children }) => <span>{children}</span>,
};

const BRAND_GREEN = 0xcc84c223;
/** Brand green reads on the dark page; on the light one bold text takes a darker shade of it. */
const LIGHT_STRONG_SHADE = 0.25;

/** Markdown in the page style: centred blocks, body 14 px, bold in brand green. No raw HTML. */
export const MarkdownPage = observer(function MarkdownPage({ text, style }: { text: string; style?: CSSProperties }) {
  const dark = themeStore.isDark;
  const color = dark ? '#ffffff' : 'rgba(8, 26, 93, 0.8)';
  const strong = css(dark ? BRAND_GREEN : darken(BRAND_GREEN, LIGHT_STRONG_SHADE));
  return (
    <div className={styles.markdown} style={{ color, '--strong': strong, ...style } as CSSProperties}>
      <Markdown components={components} skipHtml>
        {text}
      </Markdown>
    </div>
  );
});
