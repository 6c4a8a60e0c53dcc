import { useState } from 'react';
import type { RegionRecord } from '../geo/regions';
import { Icon } from '../shell/icons/Icon';
import { appNavigator } from '../shell/navigator';
import { useIsWide, useViewport } from '../shell/viewport';
import { SHIELD_CODES } from './shields';
import styles from './atlas.module.css';

/**
 * The flag picture: the base64 after the last comma of `bandera`, else the flag asset of `cod`;
 * null for a region with neither (a province).
 */
export function flagSource(region: RegionRecord): string | null {
  if (region.bandera) {
    const data = region.bandera.slice(region.bandera.lastIndexOf(',') + 1);
    return `data:image/png;base64,${data}`;
  }
  return region.cod ? `/assets/img/bandera-${region.cod}.png` : null;
}

/** The shield asset of `cod`, or null when the app has no shield picture for the region. */
export function shieldSource(region: RegionRecord): string | null {
  return SHIELD_CODES.has(region.cod) ? `/assets/img/escudo-${region.cod}.png` : null;
}

/** The value shown in a fact row, or null when the row is left out. */
export function factValue(value: string): string | null {
  const lower = value.toLowerCase();
  return lower === '' || lower.includes('null') ? null : lower;
}

/** The facts in their order; optional rows appear only when their value is not empty. */
export function factRows(region: RegionRecord): Array<[string, string]> {
  const rows: Array<[string, string]> = [['Capital', region.capital]];
  if (region.superficie) rows.push(['Superficie', region.superficie + ' Km²']);
  if (region.altitud) rows.push(['Altitud', region.altitud + ' m.s.n.m.']);
  rows.push(['Día cívico', region.dia_civico]);
  return rows.flatMap(([label, value]) => {
    const shown = factValue(value);
    return shown === null ? [] : [[label, shown] as [string, string]];
  });
}

type PictureKind = 'flag' | 'shield';

interface Picture {
  kind: PictureKind;
  src: string;
  alt: string;
}

/** The flag and the shield that exist for a region, in that order. */
function regionPictures(region: RegionRecord): Picture[] {
  const flag = flagSource(region);
  const shield = shieldSource(region);
  return [
    ...(flag ? [{ kind: 'flag' as const, src: flag, alt: `Bandera de ${region.name}` }] : []),
    ...(shield ? [{ kind: 'shield' as const, src: shield, alt: `Escudo de ${region.name}` }] : []),
  ];
}

/**
 * The pictures row, centred: each picture in an s × s box. A picture that cannot be loaded takes its
 * box away, so no empty box is left; with no picture there is no row.
 */
function PicturesRow({ region, size }: { region: RegionRecord; size: number }) {
  const [failed, setFailed] = useState<PictureKind[]>([]);
  const pictures = regionPictures(region).filter((p) => !failed.includes(p.kind));
  if (pictures.length === 0) return null;
  return (
    <div className={styles.pictures}>
      {pictures.map(({ kind, src, alt }) => (
        <span key={kind} className={styles.pictureBox} style={{ width: size, height: size }} data-picture={kind}>
          <img src={src} alt={alt} onError={() => setFailed((list) => [...list, kind])} />
        </span>
      ))}
    </div>
  );
}

export function RegionInfoDialog({ region, close }: { region: RegionRecord; close: () => void }) {
  const wide = useIsWide();
  const { width, height } = useViewport();
  const contentWidth = (wide ? 0.4 : 0.9) * width;
  const size = Math.min(100, Math.max(50, 0.3 * (contentWidth - 32)));
  return (
    <div className={styles.infoDialog} style={{ width: contentWidth, maxHeight: 0.8 * height }}>
      <div className={styles.infoHeader}>
        <h2 className={styles.infoTitle}>{region.name}</h2>
        <button type="button" className={styles.iconButton} aria-label="Cerrar" onClick={() => appNavigator.back()}>
          <Icon name="close" size={24} />
        </button>
      </div>
      <hr className={styles.divider} />
      <div className={styles.infoScroll}>
        <PicturesRow region={region} size={size} />
        <dl className={styles.factsCard}>
          {factRows(region).map(([label, value]) => (
            <div key={label} className={styles.factRow}>
              <dt className={styles.factLabel}>{label}:</dt>
              <dd className={styles.factValue}>{value}</dd>
            </div>
          ))}
        </dl>
        {region.informacion !== '' && (
          <section className={styles.descriptionCard} aria-label="Descripción">
            <h3 className={styles.descriptionTitle}>Descripción</h3>
            <p className={styles.descriptionText}>{region.informacion}</p>
          </section>
        )}
      </div>
      <div className={styles.infoFooter}>
        <button type="button" className={styles.closeButton} onClick={close}>
          Cerrar
        </button>
      </div>
    </div>
  );
}
