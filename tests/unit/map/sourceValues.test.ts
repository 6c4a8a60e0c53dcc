/*
 * Checks that sourceValues runs a source's mappers once per data index and remembers the result by
 * source object, so asking again gives back the same values. The mappers are spies, which lets the
 * tests count calls, and the colour mapper is random, so a second run would show as changed
 * colours. Further cases cover a source without the optional mappers and data counts that yield no
 * entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { sourceValues } from '../../../src/map/sourceValues';
import type { ShapeSource } from '../../../src/map/types';

function source(count = 3): ShapeSource {
  return {
    assetPath: 'assets/json/bolivia3.json',
    nameProperty: 'DEPARTAMEN',
    dataCount: count,
    nameMapper: vi.fn((i: number) => `n${i}`),
    colorMapper: vi.fn(() => Math.random()),
    labelMapper: vi.fn((i: number) => `l${i}`),
  };
}

describe('sourceValues', () => {
  it('asks each mapper once per data index for a source it has not seen, and never again for it', () => {
    const s = source();
    const first = sourceValues(s);
    const again = sourceValues(s);
    expect(again).toBe(first);
    for (const mapper of [s.nameMapper, s.colorMapper, s.labelMapper]) {
      expect(mapper).toHaveBeenCalledTimes(3);
      // Compares just the first argument, so a mapper may be handed more than the index.
      expect(vi.mocked(mapper!).mock.calls.map((c) => c[0])).toEqual([0, 1, 2]);
    }
    expect(first.names).toEqual(['n0', 'n1', 'n2']);
    expect(first.labels).toEqual(['l0', 'l1', 'l2']);
  });

  it('gives a new source object new colours, keeping random colours of the old one', () => {
    const s = source();
    const colors = sourceValues(s).colors;
    // The spread makes a new object holding the same mapper functions, so fresh colours here prove
    // that the memory hangs on the object's identity and not on its contents.
    const renewed = sourceValues({ ...s });
    expect(renewed.colors).not.toEqual(colors);
    expect(sourceValues(s).colors).toEqual(colors);
  });

  it('leaves colours and labels undefined when the source has no such mapper', () => {
    const values = sourceValues({ assetPath: 'a', nameProperty: 'name', dataCount: 2, nameMapper: (i) => String(i) });
    expect(values).toEqual({ names: ['0', '1'], colors: [undefined, undefined], labels: [undefined, undefined] });
  });

  it.each([0, -1, Number.NaN])('calls no mapper for a data count of %d', (count) => {
    const s = source(count);
    expect(sourceValues(s).names).toEqual([]);
    expect(s.nameMapper).not.toHaveBeenCalled();
  });
});
