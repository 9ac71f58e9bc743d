/*
 * Checks the row arithmetic of `VirtualLayout` on plain numbers, without a DOM. The cases build a
 * layout from an estimate, feed it items, and read places back through calls such as `range`,
 * `topOf`, `anchor` and `restore`. Reading is what places rows, and keys are made only when
 * needed, so the order of `measure`, `setItems` and reads within a case decides which path runs.
 */
import { describe, expect, it } from 'vitest';
import { VirtualLayout } from './virtual_layout';

const keys = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `k${from + i}`);
const byKey = (key: string) => key;

describe('virtual layout', () => {
  it('draws only the rows near the viewport of a long list', () => {
    const layout = new VirtualLayout(100).setItems(keys(20_000), 1, byKey);
    expect(layout.totalHeight).toBe(2_000_000);
    // The far edge is 0 + 800 + 200 = 1000, the top of row 10, and `end` is exclusive, so 11.
    expect(layout.range(0, 800, 200)).toEqual({ start: 0, end: 11 });
    const { start, end } = layout.range(500_000, 800, 200);
    expect([start, end]).toEqual([4998, 5011]);
  });

  it('places rows of very different heights by what was measured', () => {
    const layout = new VirtualLayout(50).setItems(keys(4), 1, byKey);
    // No row has been keyed yet, so these heights are only stored. `topOf` below picks them up
    // while placing, and k3 keeps the estimate: 925 + 50 = 975.
    layout.measure([
      ['k0', 20],
      ['k1', 900],
      ['k2', 5],
    ]);
    expect([0, 1, 2, 3, 4].map((i) => layout.topOf(i))).toEqual([0, 20, 920, 925, 975]);
    expect(layout.indexAt(919)).toBe(1);
    expect(layout.indexAt(920)).toBe(2);
    expect(layout.range(30, 100, 0)).toEqual({ start: 1, end: 2 });
    expect(layout.measure([['k1', 900]])).toBe(false);
  });

  it('keeps the top row in place when rows above it change height', () => {
    const layout = new VirtualLayout(100).setItems(keys(50), 1, byKey);
    const anchor = layout.anchor(1030)!;
    expect(anchor).toEqual({ key: 'k10', into: 30 });
    layout.measure([
      ['k2', 400],
      ['k5', 20],
    ]);
    // +300 - 80 above the anchor row
    expect(layout.restore(anchor)).toBe(1250);
  });

  it('keeps its place when the list grows at either end while scrolled', () => {
    const layout = new VirtualLayout(100).setItems(keys(30, 10), 1, byKey);
    const anchor = layout.anchor(2040)!;
    expect(anchor.key).toBe('k30');
    layout.setItems([...keys(30, 10), ...keys(10, 40)], 1, byKey);
    expect(layout.restore(anchor)).toBe(2040);
    // Ten rows now come before k30, moving it from index 20 to 30: 30 * 100 + 40 into the row =
    // 3040.
    layout.setItems([...keys(10, 0), ...keys(40, 10)], 1, byKey);
    expect(layout.restore(anchor)).toBe(3040);
  });

  it('places rows as far down as asked, and the rest a share at a time', () => {
    const layout = new VirtualLayout(100).setItems(keys(20_000), 1, byKey);
    layout.measure([['k19000', 600]]);
    // A new array with the same row count makes `setItems` compare all the keys, so k19000 becomes
    // known while no row is placed yet.
    layout.setItems([...keys(20_000)], 1, byKey);
    expect(layout.range(0, 800, 0)).toEqual({ start: 0, end: 9 });
    // A row measured far below counts once placed; until then the total is the estimate.
    expect(layout.isComplete).toBe(false);
    expect(layout.placeMore(5_000)).toBe(false);
    expect(layout.totalHeight).toBe(2_000_000);
    // Asking for one far row places everything above it: 19,000 * 100 + 600.
    expect(layout.topOf(19_001)).toBe(1_900_600);
    expect(layout.placeMore(5_000)).toBe(true);
    expect(layout.isComplete).toBe(true);
    expect(layout.totalHeight).toBe(2_000_500);
    expect(layout.indexAt(1_900_599)).toBe(19_000);
  });

  it('the same rows again keep their places and count as no change', () => {
    const layout = new VirtualLayout(100).setItems(keys(50), 1, byKey);
    layout.measure([['k3', 40]]);
    const generation = layout.generation;
    layout.setItems(keys(50), 1, byKey);
    expect(layout.generation).toBe(generation);
    expect(layout.topOf(4)).toBe(340);
    // A different row count starts the places over, but heights are kept by key, so k3 still
    // counts 40 and row 4 sits at 340.
    layout.setItems(keys(49), 1, byKey);
    expect(layout.generation).toBe(generation + 1);
    expect(layout.topOf(4)).toBe(340);
  });

  it('keys new items as their rows are drawn, and the same items again not at all', () => {
    const items = Array.from({ length: 10_000 }, (_, i) => i);
    let keyed = 0;
    const key = (n: number) => (keyed++, `n${n}`);
    const layout = new VirtualLayout(100).setItems(items, 1, key);
    expect(layout.range(0, 800, 200)).toEqual({ start: 0, end: 11 });
    expect(layout.keyAt(10)).toBe('n10');
    // `indexAt` places 64 rows at a time, so 64 keys have been made here.
    expect(keyed).toBeLessThan(100);
    layout.setItems(items, 1, key);
    expect(keyed).toBeLessThan(100);
    expect(layout.placeMore(10_000)).toBe(true);
    expect(keyed).toBe(10_000);
    // Tiles: each row is keyed by its first item.
    expect(new VirtualLayout(100).setItems(items, 3, key).keyAt(2)).toBe('n6');
  });

  it('has nothing to draw or keep for an empty list, or at the very top', () => {
    const layout = new VirtualLayout(100).setItems([], 1, byKey);
    expect(layout.totalHeight).toBe(0);
    expect(layout.range(0, 800, 400)).toEqual({ start: 0, end: 0 });
    expect(layout.anchor(100)).toBeUndefined();
    // At offset 0 there is no anchor even with rows present.
    expect(new VirtualLayout(100).setItems(keys(3), 1, byKey).anchor(0)).toBeUndefined();
  });

  it('lets a removed anchor row go', () => {
    const layout = new VirtualLayout(100).setItems(keys(10), 1, byKey);
    const anchor = layout.anchor(350)!;
    layout.setItems(keys(3), 1, byKey);
    expect(layout.restore(anchor)).toBeUndefined();
  });
});
