// The persons' outlines, one per kind (1–7) and pose (1 standing, 2 lying, 3 crouching), centred on the
// anchor; the box picture and the body's collider share them.

export type Pt = { x: number; y: number };

/** Width and height of a kind in a pose. */
export function personSize(kind: number, pose: number): [number, number] {
  const k = 0.85 + 0.05 * kind;
  if (pose === 2) return [Math.round(300 * k), Math.round(140 * k)];
  if (pose === 3) return [Math.round(220 * k), Math.round(220 * k)];
  return [Math.round(160 * k), Math.round(300 * k)];
}

/** A convex outline with flat top and bottom (so frozen persons stack), corners cut by a sixth. */
export function outline(kind: number, pose: number): Pt[] {
  const [w, h] = personSize(kind, pose);
  const x = w / 2;
  const y = h / 2;
  const c = Math.round(Math.min(w, h) / 6);
  return [
    { x: -x + c, y: -y },
    { x: x - c, y: -y },
    { x, y: -y + c },
    { x, y: y - c },
    { x: x - c, y },
    { x: -x + c, y },
    { x: -x, y: y - c },
    { x: -x, y: -y + c },
  ];
}
