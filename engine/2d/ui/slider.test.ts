/*
 * Builds a slider from scene data, drives it with simulated touches and checks its value, the
 * handle's place and the events raised. Each case first creates a new headless setup, and the
 * helper adds the slider to the scene that setup provides. Touch positions are world units while
 * handle.x is local to the slider's centre, so world x 160 matches handle.x -200 and progress 0. A
 * touch takes effect at the next h.step(), so checks follow a step.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { comp, n, nodeRef } from "../core/builders";
import { Component, register } from "../core/component";
import { director } from "../core/director";
import { Node } from "../core/node";
import { instantiate } from "../core/scene-data";
import { createHeadless, type Headless, touch } from "../headless";
import { Button } from "./button";
import { Slider } from "./slider";

let h: Headless;
beforeEach(() => {
  h = createHeadless();
});

/**
 * Called through slideEvents by registered name and method name; it stores the number at the
 * moment of the call, so later moves leave earlier entries alone.
 */
class SlideSink extends Component {
  got: [number, string][] = [];
  onSlide(s: Slider, data: string) {
    this.got.push([s.progress, data]);
  }
}
register("SlideSink", SlideSink);

/** A 400 × 40 bar centred at (360, 600): x 160 … 560; a 40 × 60 handle. */
function slider(progress = 0.5, vertical = false) {
  const root = instantiate(
    n(
      "slider",
      {
        pos: [360, 600],
        size: vertical ? [40, 400] : [400, 40],
        components: [
          comp("Slider", {
            _progress: progress,
            direction: vertical ? 1 : 0,
            handle: nodeRef("handle"),
            slideEvents: [{ target: nodeRef(""), component: "SlideSink", handler: "onSlide", customData: "vol" }],
          }),
          comp("SlideSink"),
        ],
      },
      [n("handle", { size: [40, 60] })],
    ),
  );
  director.getScene()!.addChild(root);
  return { s: root.getComponent(Slider)!, handle: root.getChildByName("handle")!, sink: root.getComponent(SlideSink)! };
}

describe("Slider", () => {
  it.each([
    [0, -200],
    [0.25, -100],
    [1, 200],
    [1.5, 200], // kept within 0–1
    [-1, -200],
  ])("progress %d places the handle at x %d", (p, x) => {
    const { s, handle } = slider();
    s.progress = p;
    expect([handle.x, s.progress]).toEqual([x, Math.min(1, Math.max(0, p))]);
  });

  // The data writes _progress past the setter, so the handle is placed by the slider's own load
  // and enable steps: 0.75 × 400 − 200 = 100.
  it("data's progress places the handle at load; vertical sliders move it along y", () => {
    expect(slider(0.75).handle.x).toBe(100);
    expect(slider(0.75, true).handle.y).toBe(100);
  });

  it("dragging the handle keeps where it was taken and emits slide on each change", () => {
    const { s, sink } = slider(0.5);
    const events: number[] = [];
    s.node.on("slide", (sl: Slider) => events.push(sl.progress));
    // take the handle 10 units right of its centre (world x 370) and move 100 right
    const t = touch({ x: 370, y: 600 });
    // The grab offset is 210 − 200 = 10, so the start computes (210 − 10) / 400 = 0.5 again. The
    // move then gives (310 − 10) / 400 = 0.75, and its 30 units of y do not count.
    h.step();
    expect(events).toEqual([]); // taking the handle changes nothing
    t.moveBy(100, 30);
    h.step();
    expect(s.progress).toBe(0.75);
    t.moveBy(1000, 0);
    h.step();
    expect(s.progress).toBe(1);
    t.moveBy(50, 0); // beyond the end: no change, no event
    h.step();
    t.end();
    h.step();
    expect(events).toEqual([0.75, 1]);
    expect(sink.got).toEqual([
      [0.75, "vol"],
      [1, "vol"],
    ]);
  });

  it("a touch on the bar away from the handle moves the handle under the finger, then drags", () => {
    const { s, handle } = slider(0.5);
    // The handle covers world x 340 to 380, so this touch misses it and the grab offset is 0: 40 /
    // 400 = 0.1.
    const t = touch({ x: 200, y: 600 });
    h.step();
    expect(s.progress).toBe(0.1);
    expect(handle.x).toBe(-160);
    t.moveTo(160, 600);
    h.step();
    expect(s.progress).toBe(0);
    t.end();
    h.step();
  });

  it("a handle with a Button still drags the slider", () => {
    const { s, handle } = slider(0.5);
    handle.addComponent(Button);
    // The bar reaches up to y 620 and the handle to 630, so only the handle is under this touch.
    const t = touch({ x: 360, y: 625 }); // on the handle, above the bar
    h.step();
    t.moveBy(-200, 0);
    h.step();
    t.end();
    h.step();
    expect(s.progress).toBe(0);
  });

  it("after a disable it no longer follows touches; setting progress from code raises nothing", () => {
    const { s } = slider(0.5);
    const spy = vi.fn();
    s.node.on("slide", spy);
    s.progress = 0.2;
    s.enabled = false;
    // An enabled slider would jump to 340 / 400 = 0.85 here.
    const t = touch({ x: 500, y: 600 });
    h.step();
    t.end();
    h.step();
    expect(s.progress).toBe(0.2);
    expect(spy).not.toHaveBeenCalled();
  });

  it("a handle under another parent is placed through world space", () => {
    const holder = new Node("holder");
    holder.setPosition(100, 100);
    director.getScene()!.addChild(holder);
    const { s, handle } = slider(0.5);
    handle.setParent(holder);
    // With another parent only the handle's x is written, converted from the slider's low end, so
    // the check reads the world position.
    s.progress = 0;
    expect(handle.getWorldPosition().x).toBe(160);
  });
});
