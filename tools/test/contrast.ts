// WCAG contrast for tests of what pages show, worked out here rather than by the code under test.

/** Contrast ratio of two opaque colours (0–255 channels), 1 to 21. */
export function contrastOf(a: readonly number[], b: readonly number[]): number {
  const lum = (c: readonly number[]) =>
    [0.2126, 0.7152, 0.0722].reduce((sum, k, i) => {
      const v = c[i] / 255;
      return sum + k * (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    }, 0);
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}
