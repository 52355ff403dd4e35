// Icons shown as found: hidden until found, the flight's path and times by style, the mask and the
// light, one pair of events per id, nothing to fly resolving at once with a line.
import { director, Label, Node, Sprite, v2 } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import "./index";
import { Icon2Scale_316 } from "./316_Icon2Scale";
import { IconScaleCom_316 } from "./316_IconScaleCom";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Prepares the system with its scene, mask and light size while its node is inactive, and
 * activates it last. `step` here counts frames of 0.05 s, not seconds, so 20 frames are one
 * second.
 */
function rig(aniType = 0) {
  const h = createHeadless();
  const root = new Node("root");
  root.setContentSize(720, 1280);
  root.setPosition(360, 640);
  director.getScene()?.addChild(root);
  const scene = new Node("scene");
  root.addChild(scene);
  const mask = new Node("mask");
  mask.active = false;
  root.addChild(mask);
  const sysNode = new Node("sys");
  sysNode.active = false;
  root.addChild(sysNode);
  const sys = sysNode.addComponent(Icon2Scale_316) as Icon2Scale_316;
  sys.scene = scene;
  sys.mask = mask;
  sys.aniType = aniType;
  sys.lightSize = 2;
  const events: string[] = [];
  sys.on("ICON_SHOW", (id: number) => events.push(`show ${id}`));
  sys.on("ICON_SHOW_END", (id: number) => events.push(`end ${id}`));
  sysNode.active = true;
  const step = async (n = 1) => {
    for (let i = 0; i < n; i++) {
      h.step(0.05);
      await h.settle();
    }
  };
  return { h, root, sys, mask, events, step };
}

/** A slot "icon_<id>" 500 units below the centre, with picture, title and a large picture. */
function slot(root: Node, id: number, x = 0): IconScaleCom_316 {
  // The node's name carries the id, so two slots made with the same id share a name.
  const n = new Node(`icon_${id}`);
  n.setPosition(x, -500);
  n.setContentSize(100, 100);
  root.addChild(n);
  const pic = new Node("pic");
  n.addChild(pic);
  const title = new Node("title");
  n.addChild(title);
  const big = new Node("big");
  big.active = false;
  n.addChild(big);
  const c = n.addComponent(IconScaleCom_316) as IconScaleCom_316;
  c.icon = pic.addComponent(Sprite) as Sprite;
  c.title = title.addComponent(Label) as Label;
  c.scaleTarget = big;
  c.scaleSize = 3;
  c.lastSize = 0.5;
  return c;
}

describe("316_Icon2Scale", () => {
  it("an unfound icon's picture and title stay hidden; after the show they stay shown", async () => {
    const { root, sys, step } = rig();
    const c = slot(root, 1);
    await step();
    // Switches the picture on from outside; the next frame must hide it again as long as the icon
    // is not found.
    if (c.icon) c.icon.node.active = true;
    await step();
    expect([c.icon?.node.active, c.title?.node.active]).toEqual([false, false]);
    // found 500 units left of the centre: 1 s in, 0.5 s stay, 1 s back, 0.5 s pop
    void sys.showIcon(1, root.convertToWorldSpaceAR(v2(-500, 0)));
    // 60 frames are 3 s, exactly the sum of the four phases.
    await step(60);
    expect(c.isFind).toBe(true);
    expect([c.icon?.node.active, c.title?.node.active]).toEqual([true, true]);
    expect(c.icon?.node.scale).toBeCloseTo(1, 6);
  });

  it("two icons with one id fly together: one ICON_SHOW and one ICON_SHOW_END, then the promise", async () => {
    // The point is the centre itself, so there is no way in. Both slots lie equally far from it,
    // hypot(100, 500) ≈ 510, so their flights back take the same time and end well within the 60
    // frames.
    const { root, sys, events, step } = rig();
    slot(root, 4, -100);
    slot(root, 4, 100);
    let done = false;
    void sys.showIcon(4, root.convertToWorldSpaceAR(v2(0, 0))).then(() => {
      done = true;
    });
    await step(60);
    expect(events).toEqual(["show 4", "end 4"]);
    expect(done).toBe(true);
  });

  // Style 0 takes 1 + 0.5 + 1 + 0.5 = 3 s. Style 4 leaves out the flight in and the stay, so 1 +
  // 0.5 = 1.5 s remain.
  it.each<[number, string, number, number]>([
    // style, what, picture scale 0.1 s in, seconds to the end
    [0, "flies to the centre, stays, flies back, pops", 0, 3],
    [4, "starts at its large scale at the point and flies straight back", 3, 1.5],
  ])("style %d %s", async (style, _what, scaleAfterStart, total) => {
    const { root, sys, step } = rig(style);
    const c = slot(root, 1);
    let done = false;
    // 500 from the centre, the centre 500 from the slot: 1 s each way
    void sys.showIcon(1, root.convertToWorldSpaceAR(v2(-300, 400))).then(() => {
      done = true;
    });
    const big = c.scaleTarget as Node;
    expect(big.parent).toBe(c.node);
    // The large picture is a child of the slot, so the point is expressed in the slot's space: the
    // slot lies at (0, −500), which turns (−300, 400) into (−300, 900).
    expect([big.x, big.y]).toEqual([-300, 900]);
    if (style === 4) expect(big.scale).toBe(scaleAfterStart);
    // Stops two frames early, 58 of 60 or 28 of 30; the three frames after that end 0.05 s past
    // the expected time.
    await step(Math.round(total / 0.05) - 2);
    expect(done).toBe(false);
    await step(3);
    expect(done).toBe(true);
    expect(big.active).toBe(false);
  });

  it.each<[number, boolean, boolean]>([
    [1, true, false],
    [2, false, true],
    [3, true, true],
  ])("style %d: mask %s, light %s during the flight, both gone at the end", async (style, mask, light) => {
    const { root, sys, mask: m, step } = rig(style);
    const c = slot(root, 1);
    void sys.showIcon(1, root.convertToWorldSpaceAR(v2(-500, 0)));
    // One second in, when the 500 units to the centre are covered and the stay begins.
    await step(20);
    expect(m.active).toBe(mask);
    // The fallback lets a light that has not been created count as not shown.
    expect(sys.light?.active ?? false).toBe(light);
    if (light) {
      expect(sys.light?.parent).toBe(c.node);
      // The light has reached the `lightSize` of 2 set in `rig`.
      expect(sys.light?.scale).toBeCloseTo(2, 6);
    }
    await step(60);
    expect(m.active).toBe(false);
    // There is no fallback here, so the light node must exist and be inactive, even for style 1,
    // which never showed it.
    expect(sys.light?.active).toBe(false);
  });

  it("an unknown id and an icon without a large picture resolve at once with a line", async () => {
    const { root, sys, h } = rig();
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    const c = slot(root, 2);
    // Without a large picture there is nothing to fly, although the slot itself is found by its
    // id.
    c.scaleTarget = null;
    const seen: string[] = [];
    void sys.showIcon(9, v2(0, 0)).then(() => seen.push("9"));
    void sys.showIcon(2, v2(0, 0)).then(() => seen.push("2"));
    // No frame is stepped, so both promises have to resolve without any animation.
    await h.settle();
    expect(seen).toEqual(["9", "2"]);
    expect(out).toHaveBeenCalledTimes(2);
    // The icon still counts as found: its picture is visible even though no flight took place.
    expect(c.icon?.node.active).toBe(true);
  });
});
