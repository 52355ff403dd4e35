// Easing curves of the 316 kit. `jellyCurve` swells toward the target twice and ends on the start value:
// |sin(1.2πt) · sin(2πt)|, 0 at t = 0, 0.5 and 1.
export class Easing_316 {
  static jellyCurve(t: number): number {
    return Math.abs(Math.sin(1.2 * Math.PI * t) * Math.sin(2 * Math.PI * t));
  }
}

export const jellyCurve = Easing_316.jellyCurve;
