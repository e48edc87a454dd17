/** One slice's angles, in radians clockwise from the top. */
export interface SliceArc {
  start: number;
  end: number;
}

const FULL_TURN = 2 * Math.PI;

/** The slices' arcs in order, from the top clockwise, each in proportion to its value. */
export function sliceArcs(values: readonly number[]): SliceArc[] {
  const total = values.reduce((sum, value) => sum + value, 0);
  let start = 0;
  return values.map((value) => {
    const end = total > 0 ? start + (value / total) * FULL_TURN : start;
    const arc = { start, end };
    start = end;
    return arc;
  });
}

// a thousandth of a pixel is finer than any screen draws
const rounded = (value: number) => Math.round(value * 1000) / 1000;

const pointAt = (centre: number, radius: number, angle: number) =>
  `${rounded(centre + radius * Math.sin(angle))},${rounded(centre - radius * Math.cos(angle))}`;

/**
 * The path of a ring's sector between two radii, around (`centre`, `centre`). A sector of the
 * whole turn is drawn as two halves, since an arc cannot end where it starts.
 */
export function ringSectorPath(
  centre: number,
  inner: number,
  outer: number,
  { start, end }: SliceArc,
): string {
  if (end - start >= FULL_TURN - 1e-9) {
    const middle = start + Math.PI;
    return (
      ringSectorPath(centre, inner, outer, { start, end: middle }) +
      ' ' +
      ringSectorPath(centre, inner, outer, { start: middle, end })
    );
  }
  const large = end - start > Math.PI ? 1 : 0;
  return [
    `M${pointAt(centre, outer, start)}`,
    `A${outer},${outer} 0 ${large} 1 ${pointAt(centre, outer, end)}`,
    `L${pointAt(centre, inner, end)}`,
    `A${inner},${inner} 0 ${large} 0 ${pointAt(centre, inner, start)}`,
    'Z',
  ].join(' ');
}

/**
 * The slice under a touch at (`x`, `y`), measured from the top left of a square whose centre is
 * (`centre`, `centre`), or -1 when the touch is off the ring (in the hole or outside it).
 */
export function sliceAt(
  arcs: readonly SliceArc[],
  centre: number,
  inner: number,
  outer: number,
  x: number,
  y: number,
): number {
  const dx = x - centre;
  const dy = y - centre;
  const distance = Math.hypot(dx, dy);
  if (distance < inner || distance > outer) return -1;
  // clockwise from the top, in [0, 2π)
  const angle = (Math.atan2(dx, -dy) + FULL_TURN) % FULL_TURN;
  return arcs.findIndex((arc) => angle >= arc.start && angle < arc.end);
}
