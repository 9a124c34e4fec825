/** A press on the chosen thumb takes the rating back; any other press chooses that thumb. */
export const nextRating = (shown: number, pressed: 1 | -1): number =>
  shown === pressed ? 0 : pressed;
