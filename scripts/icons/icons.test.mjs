import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, afterEach } from 'vitest';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { ICON_PATHS } from '../../src/shell/icons/iconPaths';
import { Icon } from '../../src/shell/icons/Icon';

const NAMES = `error location_on light_mode dark_mode menu arrow_forward_ios chevron_right format_quote close
schedule check_circle cancel emoji_events play_arrow pause replay person sports_esports timer share info dataset
groups privacy_tip volunteer_activism favorite check add remove fit_screen lightbulb bar_chart stars warning
analytics facebook twitter youtube globe`.split(/\s+/);

describe('icon table', () => {
  it('holds exactly the icons the app uses', () => {
    expect(Object.keys(ICON_PATHS).sort()).toEqual([...NAMES].sort());
  });

  it('holds no icon that no code names', () => {
    const src = new URL('../../src/', import.meta.url).pathname;
    const code = readdirSync(src, { recursive: true })
      .filter((f) => /\.tsx?$/.test(f) && !f.endsWith('iconPaths.ts'))
      .map((f) => readFileSync(join(src, f), 'utf8'))
      .join('\n');
    expect(NAMES.filter((name) => !new RegExp(`['"]${name}['"]`).test(code))).toEqual([]);
  });

  it.each(NAMES)('%s has a four-number view box and a path', (name) => {
    const { viewBox, d } = ICON_PATHS[name];
    expect(viewBox.split(' ').map(Number).every(Number.isFinite)).toBe(true);
    expect(viewBox.split(' ')).toHaveLength(4);
    expect(d).toMatch(/^M/i);
  });
});

describe('Icon', () => {
  afterEach(() => {
    delete globalThis.document;
  });

  const render = (props) => renderToStaticMarkup(createElement(Icon, props));

  it('draws a hidden, unfocusable square svg in the given colour', () => {
    const html = render({ name: 'close', size: 35, color: '#fff' });
    expect(html).toContain('aria-hidden="true"');
    expect(html).toContain('focusable="false"');
    expect(html).toContain('width="35" height="35"');
    expect(html).toContain('fill="#fff"');
    expect(html).toContain(`viewBox="${ICON_PATHS.close.viewBox}"`);
  });

  it.each([
    ['ltr', false],
    ['rtl', true],
  ])('a mirrored icon in a %s document flips: %s', (dir, flips) => {
    globalThis.document = { documentElement: { dir }, body: { dir: '' } };
    const html = render({ name: 'arrow_forward_ios', mirrored: true });
    expect(html.includes('scale(-1 1)')).toBe(flips);
    if (flips) expect(html).toContain('translate(960 0)');
  });

  it('does not flip an unmirrored icon in rtl', () => {
    globalThis.document = { documentElement: { dir: 'rtl' }, body: { dir: '' } };
    expect(render({ name: 'globe' })).not.toContain('scale(-1 1)');
  });
});
