import { fireEvent, screen } from '@testing-library/react-native';

import { DONUT_RADIUS, RAISE } from '../CommissionDonut';

const FULL_TURN = 2 * Math.PI;
// the donut's box leaves room around the ring for the slice that stands out
const CENTRE = DONUT_RADIUS + RAISE;

/** The angle of a point of the drawing, clockwise from the top, in [0, 2π). */
const angleOf = (x: number, y: number) =>
  (Math.atan2(x - CENTRE, CENTRE - y) + FULL_TURN) % FULL_TURN;

/**
 * Presses the donut where the slice that a screen reader names `name` ("Travel: 10.00%") is
 * drawn, as a finger would: halfway round the slice's arc, at `radius` from the centre (halfway
 * across the ring unless given). The place is read off the slice's drawn outline.
 */
export function pressDonutSlice(name: string, radius?: number): void {
  const outline = String(screen.getByLabelText(name).props.d);
  // "M x,y A R,R 0 large 1 x,y L x,y A r,r 0 large 0 x,y Z": round the outer edge from the
  // slice's start to its end, then back along the inner edge (a whole ring is two such halves)
  const [startX, startY, outer, , , , , endX, endY, , , inner] = (
    outline.match(/-?\d+(\.\d+)?/g) ?? []
  ).map(Number);
  if (
    startX === undefined ||
    startY === undefined ||
    outer === undefined ||
    endX === undefined ||
    endY === undefined ||
    inner === undefined
  )
    throw new Error(`the slice ${name} has no outline: ${outline}`);
  const start = angleOf(startX, startY);
  const sweep = (angleOf(endX, endY) - start + FULL_TURN) % FULL_TURN || FULL_TURN;
  const angle = start + sweep / 2;
  const distance = radius ?? (outer + inner) / 2;
  fireEvent.press(screen.getByTestId('donut'), {
    nativeEvent: {
      locationX: CENTRE + distance * Math.sin(angle),
      locationY: CENTRE - distance * Math.cos(angle),
    },
  });
}
