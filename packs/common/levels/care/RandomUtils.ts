// Random numbers for the care levels.
export const RandomUtils = {
  /** An integer from `min` to `max`, both ends included. */
  getRandomInt(min: number, max: number, random: () => number = Math.random): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    return lo + Math.floor(random() * (hi - lo + 1));
  },
};
