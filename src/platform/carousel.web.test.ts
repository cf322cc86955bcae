import { cubicBezier, nearestCell } from './carousel.web';

test.each([
  // From slide 3 of the middle copy (cell 20 of 3 × 17) to the nearest copy of each slide.
  [20, 4, 21],
  [20, 3, 20],
  [20, 2, 19],
  // Across the wrap, the short way round: 17 → 1 forward, 1 → 17 back.
  [33, 0, 34],
  [17, 16, 16],
  [20, 11, 28],
  [20, 12, 12],
])('from cell %d, slide %d is nearest at cell %d', (from, index, cell) => {
  expect(nearestCell(from, index, 17)).toBe(cell);
});

test('fast out, slow in: the curve starts and ends where it should and is ahead halfway', () => {
  const ease = cubicBezier(0.4, 0, 0.2, 1);
  expect(ease(0)).toBe(0);
  expect(ease(1)).toBe(1);
  // The standard curve is at about 0.78 halfway and never goes back.
  expect(ease(0.5)).toBeCloseTo(0.78, 1);
  const steps = Array.from({ length: 11 }, (_, i) => ease(i / 10));
  expect(steps).toEqual([...steps].sort((a, b) => a - b));
});
