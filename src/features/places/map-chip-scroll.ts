/** Where the chip row is and where a chip lies in it, in points. */
export interface ChipRowLayout {
  /** The row's scroll offset now. */
  offset: number;
  /** The visible width of the row. */
  rowWidth: number;
  /** The width of all the chips together. */
  contentWidth: number;
  /** The chip's left edge within the content, and its width. */
  chipX: number;
  chipWidth: number;
}

/** Smaller moves than this leave the row where it is. */
const STILL = 2;

/** The offset that centres the chip in the row, kept within the scroll range; null when it is already there. */
export function chipScrollTarget(layout: ChipRowLayout): number | null {
  const { offset, rowWidth, contentWidth, chipX, chipWidth } = layout;
  const leftInRow = chipX - offset;
  const maxOffset = Math.max(0, contentWidth - rowWidth);
  const target = Math.min(maxOffset, Math.max(0, offset + leftInRow - (rowWidth - chipWidth) / 2));
  return Math.abs(target - offset) > STILL ? target : null;
}
