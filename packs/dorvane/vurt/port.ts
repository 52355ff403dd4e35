// The framework's one port to the page's outside values: the random source and the local date. Tests
// replace them (a seeded generator, a fixed day).
export const port = {
  /** Uniform in [0, 1). */
  random: (): number => Math.random(),
  /** The device's local date and time now. */
  now: (): Date => new Date(),
};

/** The local date of `port.now()` as "YYYY-MM-DD" (the form daily rules store and compare). */
export function todayText(): string {
  const d = port.now();
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
