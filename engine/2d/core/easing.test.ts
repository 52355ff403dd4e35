/*
 * Pins the easing curves by number, then checks the name table and the lookup. Mid-curve values
 * are compared with a tolerance because of rounding, while the ends must be exact. The end and
 * continuity cases are generated from easingTable, so a curve appended there is covered by them
 * without an edit here; the sample list and the expected order are written out by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { easing, easingTable, resolveEasing } from "./easing";

describe("easing curves", () => {
  // name, t, expected
  const samples: [string, number, number][] = [
    ["linear", 0.3, 0.3],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["quadInOut", 0.75, 0.875],
    ["cubicIn", 0.5, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["cubicInOut", 0.25, 0.0625],
    ["quartIn", 0.5, 0.0625],
    ["quartOut", 0.5, 0.9375],
    ["quartInOut", 0.25, 0.03125],
    ["quintIn", 0.5, 0.03125],
    ["quintOut", 0.5, 0.96875],
    ["quintInOut", 0.75, 0.984375],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.25, (1 - Math.SQRT1_2) / 2],
    ["expoIn", 0.5, 0.03125],
    ["expoOut", 0.5, 0.96875],
    ["expoInOut", 0.25, 0.015625],
    ["circIn", 0.5, 1 - Math.sqrt(0.75)],
    ["circOut", 0.5, Math.sqrt(0.75)],
    ["circInOut", 0.25, (1 - Math.sqrt(0.75)) / 2],
    ["elasticOut", 0.25, 1.125],
    ["elasticIn", 0.75, -0.125],
    ["backIn", 0.5, -0.0876975],
    ["backOut", 0.5, 1.0876975],
    ["backInOut", 0.25, -0.0996818],
    ["bounceOut", 0.5, 0.765625],
    ["bounceIn", 0.5, 0.234375],
    ["bounceOut", 0.2, 0.3025],
    ["bounceInOut", 0.25, 0.1171875],
    ["smooth", 0.25, 0.15625],
    ["smooth", 0.5, 0.5],
    ["fade", 0.25, 0.103515625],
    ["fade", 0.5, 0.5],
  ];

  // Six digits means a difference below 0.0000005. The mirrored half of an InOut curve is traced
  // like this: quadInOut at 0.75 is 1 - 0.5 ** 2 / 2 = 1 - 0.125 = 0.875.
  it.each(samples)("%s(%f) = %f", (name, t, expected) => {
    expect(easing[name as keyof typeof easing](t)).toBeCloseTo(expected, 6);
  });

  // toBe allows no rounding error and tells 0 from -0. This is why some families treat an end
  // apart: without its special case, expo would start at 2 ** -10, about 0.001.
  it.each(easingTable.map((n) => [n]))("%s starts at 0 and ends exactly at 1", (name) => {
    const fn = easing[name];
    expect(fn(0)).toBe(0);
    expect(fn(1)).toBe(1);
  });

  it.each(easingTable.filter((n) => n.endsWith("InOut")).map((n) => [n]))("%s is continuous at 0.5", (name) => {
    const fn = easing[name];
    // Both halves must meet where the first formula gives way to the mirrored one; 0.5 itself
    // already takes the second, 1 - f(1) / 2 = 0.5.
    expect(fn(0.5 - 1e-9)).toBeCloseTo(fn(0.5 + 1e-9), 3);
    expect(fn(0.5)).toBeCloseTo(0.5, 6);
  });

  it("back curves overshoot with 1.70158", () => {
    // backOut peaks at 1 + 0.1 for s = 1.70158 (the classic 10 % overshoot).
    let peak = 0;
    for (let i = 0; i <= 1000; i++) peak = Math.max(peak, easing.backOut(i / 1000));
    expect(peak).toBeCloseTo(1.1, 3);
  });
});

describe("easingTable", () => {
  it("keeps its fixed order", () => {
    // Arrays are compared position by position, so a moved name fails even when the set of names
    // is unchanged.
    expect(easingTable).toEqual([
      "linear",
      "quadIn",
      "quadOut",
      "quadInOut",
      "cubicIn",
      "cubicOut",
      "cubicInOut",
      "quartIn",
      "quartOut",
      "quartInOut",
      "quintIn",
      "quintOut",
      "quintInOut",
      "sineIn",
      "sineOut",
      "sineInOut",
      "expoIn",
      "expoOut",
      "expoInOut",
      "circIn",
      "circOut",
      "circInOut",
      "elasticIn",
      "elasticOut",
      "elasticInOut",
      "backIn",
      "backOut",
      "backInOut",
      "bounceIn",
      "bounceOut",
      "bounceInOut",
      "smooth",
      "fade",
    ]);
  });

  it("cannot be reordered at run time and names every curve", () => {
    expect(Object.isFrozen(easingTable)).toBe(true);
    // sort works in place and would throw on the frozen list, hence the copy.
    expect([...easingTable].sort()).toEqual(Object.keys(easing).sort());
  });
});

describe("resolveEasing", () => {
  it("passes functions through and looks names up", () => {
    const jelly = (t: number) => Math.abs(Math.sin(1.2 * Math.PI * t) * Math.sin(2 * Math.PI * t));
    expect(resolveEasing(jelly)).toBe(jelly);
    expect(resolveEasing("fade")).toBe(easing.fade);
    expect(resolveEasing(undefined)).toBe(easing.linear);
  });

  it("falls back to linear with a console line for an unknown name", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(resolveEasing("wobbleOut")).toBe(easing.linear);
    // toString is inherited from Object.prototype, so it counts as unknown only because the lookup
    // is limited to own keys.
    expect(resolveEasing("toString")).toBe(easing.linear);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[0][0])).toContain("wobbleOut");
    warn.mockRestore();
  });
});
