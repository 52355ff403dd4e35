// The carousel's two rules: how a card leans by its number, and where the dragged handle may go.

/** Degrees a card leans and units it is shifted up, for an even card number (odd: the opposite). */
export const CARD_ANGLE = 5.14;
export const CARD_SHIFT = 30;

/** Angle and y of the card's visuals: even numbers lean +5.14° and stand 30 higher, odd the other way. */
export function cardTilt(listNumber: unknown): { angle: number; y: number } {
  let n = typeof listNumber === "number" && Number.isFinite(listNumber) ? Math.trunc(listNumber) : 0;
  if (n !== listNumber) {
    console.warn(`Make2UpIconItem: card number ${JSON.stringify(listNumber)} is not a whole number; ${n} used`);
  }
  n = ((n % 2) + 2) % 2;
  const k = 2 * n - 1;
  return { angle: -CARD_ANGLE * k, y: -CARD_SHIFT * k };
}

/**
 * The handle's new x after a move of `dx`, within [0, bar width − handle width], and the list's
 * horizontal fraction for it (0 when the bar leaves the handle no room).
 */
export function handleMove(x: number, dx: number, barWidth: number, handleWidth: number): { x: number; f: number } {
  const range = barWidth - handleWidth;
  if (!(range > 0)) return { x: 0, f: 0 };
  const to = Math.min(range, Math.max(0, (Number.isFinite(x) ? x : 0) + (Number.isFinite(dx) ? dx : 0)));
  return { x: to, f: to / range };
}
