/*
 * Checks the fade of both buttons against a table of offsets, including overscroll at either end,
 * short lists and an empty one.
 */
import { describe, expect, it } from "vitest";
import { scrollButtonOpacities } from "./scrollButtons";

describe("floating scroll buttons", () => {
  it.each([
    // offset, largest offset, [top, bottom]
    [0, 1000, [0, 255]],
    [100, 1000, [0, 255]],
    [150, 1000, [127.5, 255]],
    [200, 1000, [255, 255]],
    [500, 1000, [255, 255]],
    [800, 1000, [255, 255]],
    [850, 1000, [255, 127.5]],
    [900, 1000, [255, 0]],
    [1000, 1000, [255, 0]],
    [1100, 1000, [255, 0]],
    [-10, 1000, [0, 0]],
    [500, 799, [0, 0]],
    [0, 0, [0, 0]],
    [400, 800, [255, 255]],
  ])("offset %d of %d: %j", (offset, max, expected) => {
    // At 150 of 1000 the top is (0.15 − 0.1) ÷ 0.1 × 255 = 127.5, compared loosely for rounding.
    const [top, bottom] = scrollButtonOpacities(offset, max);
    expect(top).toBeCloseTo(expected[0], 6);
    expect(bottom).toBeCloseTo(expected[1], 6);
  });
});
