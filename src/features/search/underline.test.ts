/*
 * Checks the position and width of a tab underline at whole, fractional and out-of-range
 * positions, with some or all labels unmeasured, and the scroll offset that goes with a label.
 */
import { stripScrollX, underlineFrame, type LabelBoxes } from './underline';

// Labels of different widths, so a slide between two also stretches the line.
const BOXES: LabelBoxes = [
  { x: 16, width: 20 },
  { x: 56, width: 86 },
  { x: 162, width: 72 },
];

describe('underlineFrame', () => {
  // At 1.5, x is 56 + (162 - 56) × 0.5 = 109 and width 86 + (72 - 86) × 0.5 = 79. With the middle
  // box null, position 1 lies halfway from index 0 to index 2, so x is 16 + 146 × 0.5 = 89.
  it.each<[string, number, LabelBoxes, { x: number; width: number }]>([
    ['rests under the first label', 0, BOXES, { x: 16, width: 20 }],
    ['rests under the second label', 1, BOXES, { x: 56, width: 86 }],
    ['halfway between the second and third at 1.5', 1.5, BOXES, { x: 109, width: 79 }],
    ['a quarter of the way at 0.25', 0.25, BOXES, { x: 26, width: 36.5 }],
    ['held at the last label past it', 3.6, BOXES, { x: 162, width: 72 }],
    ['held at the first label before it', -0.5, BOXES, { x: 16, width: 20 }],
    ['with no boxes: width 0 at x 0', 1, [], { x: 0, width: 0 }],
    ['with no label measured: width 0 at x 0', 1, [null, null, null], { x: 0, width: 0 }],
    [
      'between the measured neighbours when the middle label waits',
      1,
      [BOXES[0], null, BOXES[2]],
      { x: 89, width: 46 },
    ],
    ['at the only measured label, before it', 0.5, [null, null, BOXES[2]], { x: 162, width: 72 }],
    ['at the last measured label, past it', 2, [BOXES[0], BOXES[1]], { x: 56, width: 86 }],
  ])('%s', (_, position, boxes, frame) => {
    expect(underlineFrame(position, boxes)).toEqual(frame);
  });
});

describe('stripScrollX', () => {
  // 162 - 48 gives 114, while 16 - 48 would be negative and is held at 0.
  it.each([
    [162, 114],
    [48, 0],
    [16, 0],
  ])('a label at x %i scrolls the strip to %i', (x, scroll) => {
    expect(stripScrollX(x)).toBe(scroll);
  });
});
