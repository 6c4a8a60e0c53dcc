import type { CSSProperties } from 'react';
import { ICON_PATHS } from './iconPaths';

export type IconName = keyof typeof ICON_PATHS;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  /** Flip horizontally in right-to-left layouts (arrows that point "forward"). */
  mirrored?: boolean;
  style?: CSSProperties;
  className?: string;
}

function isRightToLeft(): boolean {
  if (typeof document === 'undefined') return false;
  return document.documentElement.dir === 'rtl' || document.body?.dir === 'rtl';
}

/** Mirrors about the vertical centre line of the view box. */
function mirrorTransform(viewBox: string): string {
  const [minX = 0, , width = 0] = viewBox.split(/\s+/).map(Number);
  return `translate(${2 * minX + width} 0) scale(-1 1)`;
}

/** A self-hosted icon drawn as an inline SVG path, square and `size` pixels wide. */
export function Icon({ name, size = 24, color = 'currentColor', mirrored = false, style, className }: IconProps) {
  const icon = ICON_PATHS[name];
  if (!icon) return null;
  const flip = mirrored && isRightToLeft();
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      viewBox={icon.viewBox}
      width={size}
      height={size}
      fill={color}
      className={className}
      style={{ display: 'inline-block', flexShrink: 0, verticalAlign: 'middle', ...style }}
    >
      <path d={icon.d} transform={flip ? mirrorTransform(icon.viewBox) : undefined} />
    </svg>
  );
}
