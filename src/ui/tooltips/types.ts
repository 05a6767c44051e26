/** Where a box stands, in points from the edges of what holds it. */
export interface EdgeOffsets {
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
}

/** Where a tip's bubble stands on the screen, with its stacking order among the screen's layers. */
export interface PopupLocation extends EdgeOffsets {
  zIndex?: number;
}

/** Where a bubble's arrow stands, relative to the bubble. */
export type TriangleLocation = EdgeOffsets;

/** "up" points the arrow up; the others point it down. */
export type TriangleDirection = 'up' | 'down' | 'bottom';

/** One blue tip: its text, where it and its arrow stand, its one-time flag and its width. */
export interface TipSpec {
  description: string;
  popupLocation: PopupLocation;
  triangleLocation: TriangleLocation;
  triangleDirection: TriangleDirection;
  tooltipKey: string;
  tooltipWidth: number;
}
