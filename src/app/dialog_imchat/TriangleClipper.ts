// The tail of the count badge: an upward triangle over the whole box.

export interface ClipPoint {
  x: number;
  y: number;
}

export const TriangleClipper = {
  /** The closed triangle through (0, h), (w/2, 0) and (w, h). */
  getClip(width: number, height: number): ClipPoint[] {
    return [
      { x: 0, y: height },
      { x: width / 2, y: 0 },
      { x: width, y: height },
    ];
  },
  shouldReclip(): boolean {
    return false;
  },
  /** The triangle as a CSS clip-path for a box of that size. */
  cssPath(width: number, height: number): string {
    return `polygon(${TriangleClipper.getClip(width, height)
      .map((p) => `${p.x}px ${p.y}px`)
      .join(', ')})`;
  },
};
