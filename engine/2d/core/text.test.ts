import { describe, expect, it } from "vitest";
import { canvasMeasurer } from "./text";

/** A context-like fake: each character 0.5 em wide in the font it is measured in. */
function fakeContext(font: string) {
  const asked: string[] = [];
  const ctx = {
    font,
    measureText(t: string) {
      asked.push(`${this.font}|${t}`);
      return { width: t.length * 0.5 * Number.parseInt(this.font.replace(/^\D*/, ""), 10) };
    },
  };
  return { ctx, asked };
}

describe("canvasMeasurer", () => {
  it("measures in the asked font and leaves the context's font as it was", () => {
    // a renderer drawing on the same context has set its own font and does not set it again
    const { ctx, asked } = fakeContext("30px Arial");
    const m = canvasMeasurer(ctx);
    expect(m.measure("abcd", 20, "Arial")).toBe(40);
    expect(m.measure("ab", 40, "serif", "bold ")).toBe(40);
    expect(asked).toEqual(["20px Arial|abcd", "bold 40px serif|ab"]);
    expect(ctx.font).toBe("30px Arial");
  });

  it("measures each text once in each font", () => {
    const { ctx, asked } = fakeContext("10px Arial");
    const m = canvasMeasurer(ctx);
    for (let i = 0; i < 3; i++) {
      m.measure("长文字", 24, "Arial");
      m.measure("长文字", 20, "Arial");
    }
    expect(asked).toEqual(["24px Arial|长文字", "20px Arial|长文字"]);
    expect(m.measure("长文字", 24, "Arial")).toBe(36);
  });
});
