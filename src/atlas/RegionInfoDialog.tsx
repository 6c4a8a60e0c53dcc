/*
 * Shows what is known of one region: its pictures, its facts and, when there is one, its
 * description. The dialog works out its own width from the viewport and derives the picture size
 * from it, then hands both pictures to a row that drops those that fail to load. Only the middle
 * part scrolls; the title and the footer button stay in view.
 */
import { useRef, useState } from 'react';
import type { RegionRecord } from '../geo/regions';
import { Icon } from '../shell/icons/Icon';
import { appNavigator } from '../shell/navigator';
import { useKeyboardScroll } from '../shell/useKeyboardScroll';
import { useIsWide, useViewport } from '../shell/viewport';
import { factRows, flagSource, shieldSource } from './rules';
import styles from './atlas.module.css';

/**
 * Also the identity of a picture within a region: it is the React key and the entry in the list of
 * failures, so a region can have at most one of each kind.
 */
type PictureKind = 'flag' | 'shield';

interface Picture {
  kind: PictureKind;
  src: string;
  alt: string;
}

/** The flag and the shield that exist for a region, in that order. */
function regionPictures(region: RegionRecord): Picture[] {
  // A source that comes back empty or undefined adds no picture, so the result holds none, one or
  // two.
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
  // Failures are kept until the dialog is closed, so a broken picture is not tried again
  // meanwhile. The update builds on the latest list: if flag and shield fail close together,
  // neither failure overwrites the other.
  const [failed, setFailed] = useState<PictureKind[]>([]);
  const pictures = regionPictures(region).filter((p) => !failed.includes(p.kind));
  // Reached both when the region has no pictures and when the last one has failed.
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
  // Three tenths of the content width less 32, held between 50 and 100. On a narrow viewport of
  // 360 the content is 324 wide, and 0.3 × 292 gives 87.6. On a wide one of 1000 it is 400, and
  // 110.4 is cut to 100. At 200 the 44.4 is raised to 50.
  const size = Math.min(100, Math.max(50, 0.3 * (contentWidth - 32)));
  const scroll = useRef<HTMLDivElement>(null);
  // The hook gets the ref itself, not the element: during the first render `scroll.current` is
  // still null.
  useKeyboardScroll(scroll);
  // The height is capped at 0.8 of the viewport, so a long description scrolls inside the dialog
  // instead of pushing the footer off screen. Fact labels serve as keys and must therefore differ
  // within a region.
  return (
    <div className={styles.infoDialog} style={{ width: contentWidth, maxHeight: 0.8 * height }}>
      <div className={styles.infoHeader}>
        <h2 className={styles.infoTitle}>{region.name}</h2>
        <button type="button" className={styles.iconButton} aria-label="Cerrar" onClick={() => appNavigator.back()}>
          <Icon name="close" size={24} />
        </button>
      </div>
      <hr className={styles.divider} />
      <div ref={scroll} className={styles.infoScroll}>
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
