import type { ReactNode } from 'react';
import type { Argb } from '../shell/colors';

/** What to draw: per data index, its name (which links it to its shape), fill and label. */
export interface ShapeSource {
  /** GeoJSON document, fetched from "/" + assetPath. */
  assetPath: string;
  /** Feature property naming each shape: "DEPARTAMEN", "PROVINCIA" or "name". */
  nameProperty: string;
  /** The data items' names; their count is the data count. */
  names: readonly string[];
  /** Absent: every shape keeps the map's default fill. */
  fills?: readonly Argb[];
  /** Absent: a shape is labelled with its name property. */
  labels?: readonly string[];
}

export interface LabelStyle {
  fontSize: number;
  fontWeight: number;
  color: Argb;
  /** One black shadow, offset (0, 1), blur 2. */
  shadow?: boolean;
}

export interface SelectionStyle {
  fill: Argb;
  outline: Argb;
  width: number;
}

export interface ZoomBehaviour {
  doubleTap: boolean;
}

export interface ShapeMapViewProps {
  source: ShapeSource;
  outlineColor: Argb;
  outlineWidth?: number;
  labelStyle: LabelStyle;
  /** True: a label wider than its shape is hidden. */
  hideOverflowingLabels: boolean;
  selectionStyle: SelectionStyle;
  /** Data index of the highlighted shape, -1 for none. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Absent: the map cannot be zoomed or panned. */
  zoom?: ZoomBehaviour;
  loadingIndicator?: ReactNode;
  /** Accessible name of the map. */
  label?: string;
}
