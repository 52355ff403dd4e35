// The floating counter: the format's placeholders, floats adding at once and capped when they end, the
// count up from the shown number, pooled float nodes.
import { director, Label, Node } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FloatCount_316 } from "./316_FloatCount";

afterEach(() => {
  vi.restoreAllMocks();
});

function counter() {
  const h = createHeadless();
  const root = new Node("root");
  root.setContentSize(720, 1280);
  director.getScene()?.addChild(root);
  const ln = new Node("count");
  root.addChild(ln);
  const label = ln.addComponent(Label) as Label;
  const fc = root.addComponent(FloatCount_316) as FloatCount_316;
  fc.count = label;
  const run = async (s: number) => {
    // Repeated sums of 0.05 are not exact, so the small tolerance prevents an extra frame when the
    // total falls just short of s.
    for (let t = 0; t < s - 1e-9; t += 0.05) {
      h.step(0.05);
      await h.settle();
    }
  };
  return { h, fc, label, run };
}

describe("316_FloatCount", () => {
  it.each([
    ["($1/$2)", "(3/10)"],
    ["$2 left, $1 done", "10 left, 3 done"],
  ])("format %j with value 3 of 10 reads %j", async (format, text) => {
    const { fc, label, run } = counter();
    fc.init(10, 3, format);
    // Outlasts the 0.2 s count-up, before which the label may still show numbers on the way.
    await run(0.3);
    expect(label.string).toBe(text);
  });

  it("9 of 10 and two quick floats of 1: 11 while both fly, 10 once one has ended; the label never passes -1", async () => {
    const { fc, label, run } = counter();
    fc.init(10, 9);
    await run(0.3);
    const seen: string[] = [];
    void fc.showFloat(1);
    void fc.showFloat(1);
    // Both amounts are added synchronously, 9 + 1 + 1 = 11, before any frame has run.
    expect(fc._curValue).toBe(11);
    // Twenty steps make 1 s, covering the 0.5 s flight and the 0.2 s count after it. The first
    // float to end caps the value, min(11, 10) = 10, and the second leaves it there.
    for (let i = 0; i < 20; i++) {
      await run(0.05);
      seen.push(label.string);
    }
    expect(fc._curValue).toBe(10);
    expect(label.string).toBe("(10/10)");
    expect(seen.every((s) => !s.includes("-1"))).toBe(true);
    expect(fc.isOverTotal).toBe(true);
  });

  it("floats are pooled; a non-number resolves at once with a console line; 0 of 0 is not over the total", async () => {
    const { h, fc, run } = counter();
    fc.init(0, 0);
    // A value of 0 is excluded explicitly, since 0 >= 0 would otherwise count as reaching the
    // total.
    expect(fc.isOverTotal).toBe(false);
    const nodes: Node[] = [];
    fc.on("FLOAT_SHOW", (n: Node) => nodes.push(n));
    void fc.showFloat(1);
    // Longer than the 0.5 s flight, so the first node is back in the pool before the second float
    // asks for one.
    await run(0.6);
    void fc.showFloat(1);
    expect(nodes[1]).toBe(nodes[0]);
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    let done = false;
    void fc.showFloat(Number.NaN).then(() => {
      done = true;
    });
    // No frame is stepped here: the promise must already be resolved without any animation.
    await h.settle();
    expect(done).toBe(true);
    expect(out).toHaveBeenCalledWith(expect.stringContaining("not a number"));
  });
});
