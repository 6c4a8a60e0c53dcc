/** Which data index each shape shows, and which shape each data index has. */
export interface ShapeLinks {
  /** Per shape: its data index, or -1 when no data item names it. */
  indexOfShape: number[];
  /** Per data index: its shape, or -1 when the document has no shape of that name. */
  shapeOfIndex: number[];
}

/**
 * Links data items to shapes by exact name. When a name repeats, the shapes and the data items
 * of that name are paired in order; extra shapes stay unlinked and extra items get no shape.
 */
export function linkShapes(shapeNames: readonly string[], dataNames: readonly string[]): ShapeLinks {
  const shapesByName = new Map<string, number[]>();
  shapeNames.forEach((name, shape) => {
    const list = shapesByName.get(name);
    if (list) list.push(shape);
    else shapesByName.set(name, [shape]);
  });
  const indexOfShape = shapeNames.map(() => -1);
  const shapeOfIndex = dataNames.map(() => -1);
  const used = new Map<string, number>();
  dataNames.forEach((name, index) => {
    const shapes = shapesByName.get(name);
    if (!shapes) return;
    const next = used.get(name) ?? 0;
    const shape = shapes[next];
    if (shape === undefined) return;
    used.set(name, next + 1);
    indexOfShape[shape] = index;
    shapeOfIndex[index] = shape;
  });
  return { indexOfShape, shapeOfIndex };
}
