import type { RefObject } from 'react';
import { Icon, type IconName } from '../shell/icons/Icon';
import styles from './ShapeMapView.module.css';

interface MapToolbarProps {
  /** The toolbar's box, which the map is fitted clear of. */
  boxRef: RefObject<HTMLDivElement | null>;
  onZoomIn: () => void;
  onZoomOut: () => void;
  onReset: () => void;
}

function ToolButton({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <button type="button" className={styles.toolButton} aria-label={label} title={label} onClick={onPress}>
      <Icon name={icon} size={22} />
    </button>
  );
}

/** Zoom in, zoom out and reset, side by side in the map's top-right corner. */
export function MapToolbar({ boxRef, onZoomIn, onZoomOut, onReset }: MapToolbarProps) {
  return (
    <div ref={boxRef} className={styles.toolbar} data-map-toolbar="">
      <ToolButton label="Acercar" icon="add" onPress={onZoomIn} />
      <ToolButton label="Alejar" icon="remove" onPress={onZoomOut} />
      <ToolButton label="Restablecer zoom" icon="fit_screen" onPress={onReset} />
    </div>
  );
}
