// The guide hand, the looping page view and the transition on the headless engine.
import { ClickHandler, Component, director, Node, PageView, type RenderTexture, register, Sprite } from "@engine/2d";
import { createHeadless, drag } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioManager } from "../shell/AudioManager";
import "./index";
import { Guide_316 } from "./316_Guide";
import { LoopPage_316 } from "./316_LoopPage";
import { TransitionEffect_316 } from "./316_TransitionEffect";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Counts the guide's end calls. */
class GuideCounter extends Component {
  calls = 0;
  hit(): void {
    this.calls++;
  }
}
// The name must equal the one given to the `ClickHandler` in `guide`, which refers to the
// component by this string.
register("k316_test_GuideCounter", GuideCounter);

/**
 * Sets up a 720 × 1280 root and a `step` that takes seconds. It settles after each 0.05 s frame,
 * so promise continuations run between frames as well.
 */
function rig() {
  const h = createHeadless();
  const root = new Node("root");
  root.setContentSize(720, 1280);
  root.setPosition(360, 640);
  director.getScene()?.addChild(root);
  const step = async (s: number) => {
    // The tolerance absorbs rounding: ten additions of 0.05 give slightly less than 0.5, and
    // without it `step(0.5)` would run an eleventh frame.
    for (let t = 0; t < s - 1e-9; t += 0.05) {
      h.step(0.05);
      await h.settle();
    }
  };
  return { h, root, step };
}

/**
 * Puts the guide on a holder of its own, apart from the hand it moves. The hand's scale of 0.8
 * differs from the default `_originScale` of 1, so a test can tell a restored scale from an
 * untouched default.
 */
function guide(root: Node, o: Partial<Guide_316>) {
  const holder = new Node("guideSys");
  holder.active = false;
  root.addChild(holder);
  const hand = new Node("hand");
  hand.scale = 0.8;
  root.addChild(hand);
  const counter = root.addComponent(GuideCounter) as GuideCounter;
  const g = holder.addComponent(Guide_316) as Guide_316;
  Object.assign(g, { guide: hand, endCall: [new ClickHandler(root, "k316_test_GuideCounter", "hit")] }, o);
  // Activated only after the fields are set: `onEnable` reads `onLoadCall` and the target at once,
  // and would otherwise work with the defaults.
  holder.active = true;
  return { g, hand, counter, holder };
}

describe("316_Guide", () => {
  it("with onLoadCall off it stays hidden and keeps its editor scale; showGuide starts it", async () => {
    const { root, step } = rig();
    const { g, hand, counter } = guide(root, { guideType: 1, targetScale: 1.2 });
    // Longer than a whole 1 s pulse, so a guide that had started by mistake would already have
    // called its handler at 0.5 s.
    await step(1.2);
    // `onEnable` must store the hand's scale before it hides it, because `hideGuide` writes
    // `_originScale` back to the hand; the other order would leave it at 1.
    expect([hand.active, g._originScale, counter.calls]).toEqual([false, 0.8, 0]);
    g.showGuide();
    // The growing half of the pulse lasts 0.5 s, so the scale is at its peak here.
    await step(0.5);
    expect(hand.active).toBe(true);
    expect(hand.scale).toBeCloseTo(1.2, 6);
  });

  it("CLICK with the default target scale still calls its handlers every second", async () => {
    const { root, step } = rig();
    const { hand, counter } = guide(root, { guideType: 1, onLoadCall: true, startPos: { x: 10, y: 20 } as never });
    // The handlers run between the two halves of each pulse, at 0.5, 1.5 and 2.5 s; the fourth
    // call would come at 3.5 s.
    await step(3.05);
    expect(counter.calls).toBe(3);
    expect([hand.x, hand.y]).toEqual([10, 20]);
  });

  // The expected times follow from the default speed of 500. The slide covers hypot(300, 400) =
  // 500 in 1 s. Scaling adds 0.1 s of press, 0.1 s of release and a 0.2 s delay, 1.4 s in all. The
  // control polygon measures 400 + 500 + 400 = 1300, which takes 2.6 s.
  it.each<[string, Partial<Guide_316>, number]>([
    ["SLIDE (0, 0) → (300, 400) at 500 takes 1 s", { guideType: 2 }, 1],
    ["with isScale 0.1 s before and 0.3 s after", { guideType: 2, isScale: true, targetScale: 1.5 }, 1.4],
    [
      "BEZIER takes the control polygon's length over the speed",
      { guideType: 3, controlPos1: { x: 0, y: 400 } as never, controlPos2: { x: 300, y: 800 } as never },
      (400 + 500 + 400) / 500,
    ],
  ])("%s", async (_what, o, secs) => {
    const { root, step } = rig();
    const end = { x: 300, y: 400 };
    const { hand, counter } = guide(root, { onLoadCall: true, endPos: end as never, ...o });
    // Brackets the end: no call 0.1 s before the expected time, exactly one by 0.05 s after it.
    await step(secs - 0.1);
    expect(counter.calls).toBe(0);
    await step(0.15);
    expect(counter.calls).toBe(1);
    expect([hand.x, hand.y]).toEqual([300, 400]);
    expect(hand.scale).toBeCloseTo(0.8, 6);
    // Unlike CLICK, the moving kinds run once: no second call follows, and the hand stays visible
    // at the end point because nothing hides it.
    await step(2);
    expect(counter.calls).toBe(1);
    expect(hand.active).toBe(true);
  });

  it("disabled in the middle of a slide it goes back to the start and its scale, hidden", async () => {
    const { root, step } = rig();
    const { g, hand, counter } = guide(root, {
      guideType: 2,
      onLoadCall: true,
      isScale: true,
      targetScale: 2,
      startPos: { x: -50, y: 0 } as never,
      endPos: { x: 450, y: 0 } as never,
    });
    // 0.1 s of press and 0.4 s of the 1 s slide are over, so both position and scale are away from
    // their starting values.
    await step(0.5);
    g.enabled = false;
    // Checked without a frame in between: `onDisable` stops the tweens and restores the hand
    // synchronously.
    expect([hand.x, hand.y, hand.scale, hand.active]).toEqual([-50, 0, 0.8, false]);
    // The stopped sequence had 0.9 s left, so a surviving tween would have called the handler
    // within this time.
    await step(2);
    expect(counter.calls).toBe(0);
  });

  it("destroyed while pulsing it leaves the hand alone: no more handler calls, no more scaling", async () => {
    const { root, step } = rig();
    const { g, hand, counter } = guide(root, { guideType: 1, onLoadCall: true, targetScale: 1.5 });
    // Halfway through the growing half, before the first handler call at 0.5 s.
    await step(0.25);
    g.destroy();
    // One frame lets the destruction finish; the scale read after it is the one that must not
    // change any more.
    await step(0.05);
    const scale = hand.scale;
    await step(2);
    expect([counter.calls, hand.scale]).toEqual([0, scale]);
  });

  // With `guide` unset the target is the component's own node, so showing it triggers `onEnable`
  // from inside `showGuide`. The `showing` flag makes that nested call return early; without it,
  // with `onLoadCall` off, the guide would hide itself again.
  it("a guide on its own node shows when asked", async () => {
    const { root, step } = rig();
    const n = new Node("hand");
    root.addChild(n);
    const g = n.addComponent(Guide_316) as Guide_316;
    // The root is active, so `onEnable` runs as soon as the component is added and deactivates the
    // node.
    expect(n.active).toBe(false);
    g.showGuide();
    await step(0.2);
    expect(n.active).toBe(true);
    expect(g.enabled).toBe(true);
  });
});

/**
 * Builds three pages, each as large as the view, and activates the view only once the content is
 * attached. Only `LoopPage_316` is added here, and the `PageView` is then fetched from the same
 * node, so that order must stay.
 */
function pages(root: Node) {
  const view = new Node("view");
  view.active = false;
  view.setContentSize(600, 400);
  root.addChild(view);
  const content = new Node("content");
  content.setContentSize(600, 400);
  view.addChild(content);
  for (const name of ["A", "B", "C"]) {
    const p = new Node(name);
    p.setContentSize(600, 400);
    content.addChild(p);
  }
  const loop = view.addComponent(LoopPage_316) as LoopPage_316;
  const pv = view.getComponent(PageView) as PageView;
  pv.content = content;
  view.active = true;
  return { view, content, loop, pv };
}

describe("316_LoopPage", () => {
  it.each<[string, number, number, string[]]>([
    ["a turn right emits next_page", -400, 6, ["next_page"]],
    ["a turn left emits prev_page", 400, 6, ["prev_page"]],
    ["a slow short scroll back to the same page emits nothing", -60, 40, []],
  ])("%s and the view rests on page 1", async (_what, dx, frames, want) => {
    const { root, h, step } = rig();
    // Replaces the sound call with a resolved promise, so nothing is played and the calls can be
    // checked.
    const sounds = vi.spyOn(AudioManager, "playEffect").mockResolvedValue(1);
    const { content, loop, pv } = pages(root);
    await step(0.1);
    // The last page has moved to the front, so page A rests at index 1 with a neighbour on either
    // side and can be turned both ways.
    expect(content.children.map((c) => c.name)).toEqual(["C", "A", "B"]);
    expect(pv.getCurrentPageIndex()).toBe(1);
    const seen: string[] = [];
    loop.on("next_page", () => seen.push("next_page"));
    loop.on("prev_page", () => seen.push("prev_page"));
    // The page is remembered by name because the children are reordered, while the resting index
    // stays 1.
    const shownBefore = content.children[1].name;
    // Starts at the view's centre. 400 of the 600 width in 6 frames turns the page; 60 units
    // spread over 40 frames does not.
    drag(h, { x: 360, y: 640 }, dx, 0, frames);
    await step(1);
    expect(seen).toEqual(want);
    expect(pv.getCurrentPageIndex()).toBe(1);
    const shown = content.children[1].name;
    const order = ["A", "B", "C"];
    const moved = want[0] === "next_page" ? 1 : want[0] === "prev_page" ? -1 : 0;
    // Adding 3 keeps the index from going negative: from A a turn left gives (0 − 1 + 3) % 3 = 2,
    // page C.
    expect(shown).toBe(order[(order.indexOf(shownBefore) + moved + 3) % 3]);
    // Holds for all three rows, so the sound is also expected when the view falls back to the same
    // page and emits nothing.
    expect(sounds).toHaveBeenCalledWith("lv316_transition", false);
  });

  it("while not interactable the page view is disabled", async () => {
    const { root, step } = rig();
    const { loop, pv } = pages(root);
    loop.interactable = false;
    // The flag is checked after some frames in both directions, not straight after it is set.
    await step(0.1);
    expect(pv.enabled).toBe(false);
    loop.interactable = true;
    await step(0.1);
    expect(pv.enabled).toBe(true);
  });
});

describe("316_TransitionEffect", () => {
  it("runs the change before the call returns and resolves a frame and the duration later", async () => {
    const { root, h } = rig();
    const n = new Node("fx");
    root.addChild(n);
    const fx = n.addComponent(TransitionEffect_316) as TransitionEffect_316;
    h.step(0.05);
    let changed = false;
    let done = false;
    void fx
      .transition(() => {
        changed = true;
      }, 0.5)
      .then(() => {
        done = true;
      });
    // No frame has run since the call, so the change must have happened inside it.
    expect(changed).toBe(true);
    // These ten frames make up the 0.5 s duration, yet the promise is still open because it needs
    // one frame more.
    for (let i = 0; i < 10; i++) {
      h.step(0.05);
      await h.settle();
    }
    expect(done).toBe(false);
    h.step(0.05);
    h.step(0.05);
    await h.settle();
    expect(done).toBe(true);
  });

  it("disabled it changes nothing and resolves at once with a line", async () => {
    const { root, h } = rig();
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    const fx = root.addComponent(TransitionEffect_316) as TransitionEffect_316;
    fx.enabled = false;
    const change = vi.fn();
    let done = false;
    void fx.transition(change, 0.5).then(() => {
      done = true;
    });
    // Only pending promises are settled and no frame is stepped, so the early return may not wait
    // for one.
    await h.settle();
    expect([done, change.mock.calls.length]).toEqual([true, 0]);
    expect(out).toHaveBeenCalledWith(expect.stringContaining("disabled"));
  });
});

describe("316_TransitionEffect with a cover", () => {
  /** A room of two walls (left and right halves) under a full-screen cover, and the effect on "sys". */
  function covered(roomAt: [number, number] = [0, 0], roomScale = 1, onRoot = false) {
    // The cover is added after the room and so is drawn over it. `roomAt`, `roomScale` and
    // `onRoot` vary where the room lies and which node carries the effect.
    const { root, h } = rig();
    const room = new Node("room");
    room.setContentSize(720, 1280);
    room.setPosition(...roomAt);
    room.scale = roomScale;
    root.addChild(room);
    // Each wall is 360 wide and centred at ∓180, so together they fill the 720 width and meet at x
    // = 0.
    const walls = [-180, 180].map((x, i) => {
      const wall = new Node(`wall${i}`);
      wall.setContentSize(360, 1280);
      wall.setPosition(x, 0);
      wall.addComponent(Sprite);
      wall.color = i ? "#00ff00" : "#ff0000";
      room.addChild(wall);
      return wall;
    });
    const coverNode = new Node("cover");
    coverNode.setContentSize(720, 1280);
    const cover = coverNode.addComponent(Sprite) as Sprite;
    root.addChild(coverNode);
    const sys = onRoot ? root : new Node("sys");
    // Inactive while the fields are assigned, so the effect is enabled with its scene and cover
    // already in place. With `onRoot` this switches the whole tree off and on again.
    sys.active = false;
    if (!onRoot) root.addChild(sys);
    const fx = sys.addComponent(TransitionEffect_316) as TransitionEffect_316;
    Object.assign(fx, { scene: room, renderCover: cover });
    sys.active = true;
    h.step(0.05);
    return { h, fx, root, room, walls, cover };
  }

  /** A picture's pixel at a fraction of its width and height (from its lower-left corner). */
  function pixel(rt: RenderTexture, fx: number, fy: number): number[] {
    // Four bytes per pixel, rows counted from the bottom. In a 720 × 1280 picture (0.98, 0.98) is
    // row 1254, column 705, so byte 4 · (1254 · 720 + 705) = 3614340. Fractions must stay below 1,
    // or the index runs into the next row or past the end.
    const i = 4 * (Math.floor(fy * rt.height) * rt.width + Math.floor(fx * rt.width));
    return Array.from(rt.pixels!.subarray(i, i + 4));
  }

  /** What the last frame shows where the cover lies, at a fraction of its width: the pictures of the
   * cover and the sprite under it laid over each other in draw order, with their opacities. */
  function shown(h: ReturnType<typeof rig>["h"], fx: number): number[] | null {
    // Stays null until a cover sprite is met, so a null result means that the frame drew none.
    let c: number[] | null = null;
    for (const d of h.lastFrame()) {
      if (d.name !== "cover" && d.name !== "coverBefore") continue;
      const rt = d.node.getComponent(Sprite)?.spriteFrame?.texture as RenderTexture;
      const p = pixel(rt, fx, 0.5);
      const a = (d.opacity / 255) * (p[3] / 255);
      const under: number[] = c ?? [0, 0, 0, 0];
      // Ordinary "over" blending: blue at opacity 51 (a = 0.2) on opaque red gives [204, 0, 51,
      // 255]. The alpha channel fills up towards 255 instead of being mixed.
      c = under.map((v, k) => (k < 3 ? v * (1 - a) + p[k] * a : v + (255 - v) * a));
    }
    return c?.map(Math.round) ?? null;
  }

  it("runs the cover from the before-picture to the after-picture over the duration, then it is gone", async () => {
    const { h, fx, walls, cover } = covered();
    let done = false;
    void fx
      .transition(() => {
        walls[0].color = "#0000ff";
      }, 0.5)
      .then(() => {
        done = true;
      });
    h.step(0.05);
    // the start: the red wall of before, not the blue one of after
    const first = shown(h, 0.25)!;
    expect(first[0]).toBeGreaterThan(245);
    expect(first[2]).toBeLessThan(10);
    // The change does not touch the right wall, so it must stay pure, opaque green. Two layers
    // both at half opacity would come out at about 191.
    expect(shown(h, 0.75)).toEqual([0, 255, 0, 255]);
    // the cover runs on, towards blue only
    let last = first;
    // Eight more frames bring the total to 0.45 s; blue may pause but must never fall back.
    for (let i = 0; i < 8; i++) {
      h.step(0.05);
      await h.settle();
      const now = shown(h, 0.25)!;
      expect(now[2]).toBeGreaterThanOrEqual(last[2]);
      last = now;
    }
    expect(done).toBe(false);
    // just before the duration: the after-picture
    h.step(0.049);
    await h.settle();
    const end = shown(h, 0.25)!;
    expect(end[0]).toBeLessThan(2);
    expect(end[2]).toBeGreaterThan(253);
    expect(shown(h, 0.75)).toEqual([0, 255, 0, 255]);
    expect(done).toBe(false);
    // then it resolves and the cover is gone
    h.step(0.05);
    await h.settle();
    expect(done).toBe(true);
    expect(shown(h, 0.25)).toBeNull();
    // The opacity is back at 255 although the node is inactive, so the cover is left ready for
    // another run.
    expect([cover.node.active, cover.node.opacity]).toEqual([false, 255]);
    h.step(0.05);
    expect(h.drawnNames()).toEqual(["wall0", "wall1"]);
  });

  // Each row holds the label, the room's position, its scale and whether the effect sits on the
  // room's parent.
  const places: [string, [number, number], number, boolean][] = [
    ["at the centre", [0, 0], 1, false],
    ["moved", [150, -300], 1, false],
    ["moved and scaled", [-100, 200], 0.5, false],
    ["moved, the effect on its parent", [150, -300], 1, true],
  ];
  it.each(places)("photographs the scene %s across the whole picture", (_, at, scale, onRoot) => {
    const { fx, root, room } = covered(at, scale, onRoot);
    const rt = fx._curRenderTexture!;
    fx.renderOnce(rt);
    expect([rt.width, rt.height]).toEqual([720, 1280]);
    // Samples lie near the outer edges and just either side of the seam between the walls. If the
    // room's shift of 150 leaked into the picture, the seam would move from 0.5 to about 0.71 and
    // the sample at 0.52 would be red.
    expect([pixel(rt, 0.02, 0.02), pixel(rt, 0.48, 0.98), pixel(rt, 0.52, 0.02), pixel(rt, 0.98, 0.98)]).toEqual([
      [255, 0, 0, 255],
      [255, 0, 0, 255],
      [0, 255, 0, 255],
      [0, 255, 0, 255],
    ]);
    // Taking the picture must leave the room's and the root's own transforms as they were.
    expect([room.scale, room.x, room.y, root.x, root.y]).toEqual([scale, ...at, 360, 640]);
  });
});
