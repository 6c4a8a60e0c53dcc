/*
 * Checks how linkShapes pairs the names in a map document with the names in the data, giving an
 * index table for each direction.
 */
import { describe, expect, it } from 'vitest';
import { linkShapes } from '../../../src/map/matching';

describe('linkShapes', () => {
  // Columns: shape names, data names, data index for each shape, shape index for each data name;
  // -1 marks no partner. In the first row shape A is found at data index 1, so indexOfShape starts
  // with 1 and shapeOfIndex[1] is 0.
  it.each([
    ['every name present, in another order', ['A', 'B', 'C'], ['C', 'A', 'B'], [1, 2, 0], [2, 0, 1]],
    ['a shape missing from the data keeps no index', ['A', 'B', 'C'], ['A', 'C'], [0, -1, 1], [0, 2]],
    ['a data name missing from the document gets no shape', ['A', 'B'], ['A', 'X', 'B'], [0, 2], [0, -1, 1]],
    ['names match by exact text only', ['La Paz', 'Potosí'], ['la paz', 'Potosi', 'La Paz '], [-1, -1], [-1, -1, -1]],
    [
      'repeated names pair in order',
      ['Cercado', 'Arani', 'Cercado'],
      ['Cercado', 'Cercado', 'Arani'],
      [0, 2, 1],
      [0, 2, 1],
    ],
    ['a name repeated more often in the data than in the document', ['A', 'B'], ['A', 'A', 'B'], [0, 2], [0, -1, 1]],
    ['a name repeated more often in the document than in the data', ['A', 'A', 'B'], ['A', 'B'], [0, -1, 1], [0, 2]],
    ['no data at all', ['A', 'B'], [], [-1, -1], []],
  ])('%s', (_, shapes, data, indexOfShape, shapeOfIndex) => {
    expect(linkShapes(shapes, data)).toEqual({ indexOfShape, shapeOfIndex });
  });
});
