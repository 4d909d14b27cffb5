/** A tab label as laid out: its x within the strip's content and its width. */
export interface LabelBox {
  x: number;
  width: number;
}

/** One entry per label, in order; null (or a hole) until that label has been laid out. */
export type LabelBoxes = readonly (LabelBox | null | undefined)[];

/** How far left of the active label the strip comes to rest, so its neighbour stays in sight. */
export const STRIP_LEAD = 48;

/**
 * Where the underline lies for a fractional tab position: between the two labels either side of it,
 * x and width moved by the fraction. Labels not laid out yet are skipped, so the line never jumps to
 * x 0 while a middle label waits for its layout; past either measured end it is held at that end.
 */
export function underlineFrame(position: number, boxes: LabelBoxes): LabelBox {
  'worklet';
  const p = Math.min(Math.max(position, 0), Math.max(boxes.length - 1, 0));
  let below = -1;
  let above = -1;
  for (let index = 0; index < boxes.length; index += 1) {
    if (boxes[index] == null) continue;
    if (index <= p) below = index;
    if (index >= p && above === -1) above = index;
  }
  const from = boxes[below === -1 ? above : below];
  const to = boxes[above === -1 ? below : above];
  if (from == null || to == null) return { x: 0, width: 0 };
  const fraction = above > below && below !== -1 ? (p - below) / (above - below) : 0;
  return { x: from.x + (to.x - from.x) * fraction, width: from.width + (to.width - from.width) * fraction };
}

/** The strip's scroll offset that brings a label at x into view. */
export function stripScrollX(labelX: number): number {
  return Math.max(0, labelX - STRIP_LEAD);
}
