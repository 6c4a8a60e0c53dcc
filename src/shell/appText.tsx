import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { css, type Argb } from './colors';
import { themeStore } from './theme';

export interface AppTextProps {
  text: string;
  bold?: boolean;
  size: number;
  color?: Argb;
  centred?: boolean;
  style?: CSSProperties;
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3';
}

/** The app's text: Coming Soon, white at 80 % in a dark theme and navy otherwise unless a colour is given. */
export const AppText = observer(function AppText({
  text,
  bold = false,
  size,
  color,
  centred = false,
  style,
  as = 'span',
}: AppTextProps) {
  const Tag = as;
  const fallback = themeStore.isDark ? 0xccffffff : 0xcc081a5d;
  return (
    <Tag
      style={{
        fontFamily: "'Coming Soon', cursive",
        fontSize: size,
        fontWeight: bold ? 700 : 400,
        color: css(color ?? fallback),
        textAlign: centred ? 'center' : 'left',
        // Alignment acts on the lines of a block; a centred span would stay left.
        display: centred && Tag === 'span' ? 'block' : undefined,
        margin: 0,
        ...style,
      }}
    >
      {text}
    </Tag>
  );
});
