// The components only the lullwick build carries, on bare nodes.
import { director, Node, Skeleton, Sprite } from "@engine/2d";
import { skeletonAsset } from "@engine/2d/bundle/clips";
import { createHeadless, type Headless, tap } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "./index";
import { Ani_RotateForever } from "./Ani_RotateForever";
import { btn_active } from "./btn_active";
import { btn_scaleForever } from "./btn_scaleForever";
import { ClickView } from "./ClickView";
import { rotatenode } from "./rotatenode";

/**
 * Rebuilt for each test; run, tap and the bundle added in view() all work on the current one.
 */
let h: Headless;
beforeEach(() => {
  vi.useFakeTimers();
  h = createHeadless({ timers: vi });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A channel left on the global object would reach the next test, and the one that expects the
  // "no channel layer" message needs it absent.
  delete (globalThis as { Platforms_QuickGame?: unknown }).Platforms_QuickGame;
});

const run = (ms: number) => {
  for (let i = 0; i < Math.round(ms / (1000 / 60)); i++) h.step();
};
function node(name: string, parent?: Node): Node {
  const n = new Node(name);
  // Without a parent the node goes straight into the running scene and is active there.
  (parent ?? director.getScene())?.addChild(n);
  return n;
}

describe("btn_active", () => {
  test("hides its nodes and shows them 1 s after each enabling", () => {
    const holder = node("holder");
    // The holder is off while the component is added, so its first enable comes only after
    // itemArray is filled.
    holder.active = false;
    const items = [node("a"), node("b")];
    holder.addComponent(btn_active).itemArray = items;
    holder.active = true;
    expect(items.map((n) => n.active)).toEqual([false, false]);
    vi.advanceTimersByTime(500);
    // The second enable comes at 500 ms, so the timers are due at 1000 and 1500. At 999 the nodes
    // are still hidden, and at 1000 the first timer shows them although the second is pending.
    holder.active = false;
    holder.active = true;
    vi.advanceTimersByTime(499);
    expect(items.map((n) => n.active)).toEqual([false, false]);
    vi.advanceTimersByTime(1);
    expect(items.map((n) => n.active)).toEqual([true, true]);
    // Hiding one node by hand makes the second timer visible: at 1500 ms it shows the node again.
    items[0] && (items[0].active = false);
    vi.advanceTimersByTime(500);
    expect(items.map((n) => n.active)).toEqual([true, true]);
  });
});

describe("spinners and pulses", () => {
  test("rotatenode turns onode clockwise 90° per 0.6 s and keeps turning after being enabled again", () => {
    const holder = node("holder");
    // onEnable returns early without an onode, so the holder is enabled only once that is set.
    holder.active = false;
    const o = node("o");
    holder.addComponent(rotatenode).onode = o;
    holder.active = true;
    run(600);
    expect(o.angle).toBeCloseTo(-90, 0);
    holder.active = false;
    holder.active = true;
    const at = o.angle;
    run(1200);
    // One tween turns 2 × 90 = 180° in 1200 ms. The bound is one-sided because enabling again
    // added a second tween, so the turn may be larger; the 1 is slack.
    expect(o.angle).toBeLessThanOrEqual(at - 180 + 1);
  });

  test("Ani_RotateForever turns its node a full clockwise turn a second and stops at rest when disabled", () => {
    const n = node("n");
    n.angle = 20;
    n.addComponent(Ani_RotateForever);
    run(500);
    expect(n.angle).toBeCloseTo(20 - 180, 0);
    run(500);
    // The angle runs on without wrapping, 20 → −160 → −340.
    expect(n.angle).toBeCloseTo(20 - 360, 0);
    n.active = false;
    // Exactly 20 and not −340, though both look the same: onDisable writes back the stored number.
    expect(n.angle).toBe(20);
  });

  test("btn_scaleForever grows to 1.1 of its scale and back in 0.5 s halves", () => {
    const n = node("n");
    n.scale = 2;
    n.addComponent(btn_scaleForever);
    // The peak is relative to the node's own scale: 2 × 1.1 = 2.2.
    run(500);
    expect(n.scale).toBeCloseTo(2.2, 1);
    run(500);
    expect(n.scale).toBeCloseTo(2, 1);
    n.active = false;
    expect(n.scale).toBe(2);
  });
});

describe("ClickView", () => {
  function view() {
    h.addBundle("fx", { "spines/box": skeletonAsset({ huangdong: 0.6, xingxing: 0.4 }) as never });
    const root = node("ClickView");
    // The root stays off until the children and fields are in place, because onLoad hooks up the
    // two buttons once and skips a field that is still null.
    root.active = false;
    const hit = node("btn_hit", root);
    hit.setContentSize(400, 400);
    hit.setPosition(360, 640);
    const box = node("box", root);
    const parts = ["box", "ef_l", "ef_r"].map((name) => {
      const p = node(name, box);
      p.addComponent(Skeleton);
      return p;
    });
    // The sparks must start hidden, since onHit passes over an effect that is already active.
    for (const p of parts.slice(1)) p.active = false;
    const bar = node("bar", root).addComponent(Sprite);
    const close = node("btn_close", root);
    close.setContentSize(60, 60);
    // The close button lies outside the 400 × 400 hit area, so a tap on it cannot count as a hit.
    close.setPosition(650, 1200);
    const c = root.addComponent(ClickView);
    Object.assign(c, { btn_hit: hit, box, sp_proBar: bar, btn_close: close });
    root.active = true;
    // The order follows `parts`: played[0] is the box, then the left and right sparks.
    const played = parts.map((p) => vi.spyOn(p.getComponent(Skeleton) as Skeleton, "setAnimation"));
    return { root, hit, c, bar, parts, played, close };
  }

  test("a tap that brings the bar to exactly 60 only shakes the box; the next asks for the video and closes", () => {
    const showVideo = vi.fn();
    (globalThis as { Platforms_QuickGame?: unknown }).Platforms_QuickGame = { getInstance: () => ({ showVideo }) };
    const { root, hit, c, played, parts } = view();
    // 50 + 10 gives 60 / 100, which is not above 0.6. Emitting directly runs no frame, so nothing
    // drains and the sum is exact.
    c.curProgress = 50;
    hit.emit("touch-start");
    expect(c.curProgress).toBe(60);
    expect(played[0]).toHaveBeenCalledWith(0, "huangdong", false);
    expect(played[1]).toHaveBeenCalledWith(0, "xingxing", false);
    expect(parts[1]?.active).toBe(true);
    expect(showVideo).not.toHaveBeenCalled();
    expect(root.isValid).toBe(true);
    // Now 70 passes the limit: the bar is set to 100, the video is asked for and the node is
    // destroyed, all within this call.
    hit.emit("touch-start");
    expect(showVideo).toHaveBeenCalledTimes(1);
    expect(c.curProgress).toBe(100);
    // The node becomes invalid only once the frame has run.
    h.step();
    expect(root.isValid).toBe(false);
  });

  test("the bar drains 10 a second, never below 0; the seventh quick tap opens the video", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { root, hit, c, bar } = view();
    tap(h, hit);
    const after = c.curProgress;
    // The bar loses 10 / 60 ≈ 0.17 a frame, so this leaves room for the couple of frames a tap may
    // take.
    expect(after).toBeGreaterThan(9.5);
    run(500);
    expect(c.curProgress).toBeCloseTo(after - 5, 0);
    expect(bar.fillRange).toBeCloseTo(c.curProgress / 100, 5);
    // Fewer than 5 remain and a second would drain 10, so the floor at 0 is reached.
    run(1000);
    expect(c.curProgress).toBe(0);
    // With no frames between them, six hits add up to exactly 60 and the pop-up stays; the seventh
    // makes 70.
    for (let i = 0; i < 6; i++) hit.emit("touch-start");
    expect(root.isValid).toBe(true);
    hit.emit("touch-start");
    expect(log).toHaveBeenCalledWith("[ClickView] no channel layer: rewarded video not requested");
    h.step();
    expect(root.isValid).toBe(false);
  });

  test("the sparks hide again when their animation ends; btn_close closes without a video", () => {
    const showVideo = vi.fn();
    (globalThis as { Platforms_QuickGame?: unknown }).Platforms_QuickGame = { getInstance: () => ({ showVideo }) };
    const { root, hit, parts, close } = view();
    hit.emit("touch-start");
    expect(parts[2]?.active).toBe(true);
    // 600 ms outlasts the 0.4 given for "xingxing", so the complete listeners have hidden both
    // sparks.
    run(600);
    expect([parts[1]?.active, parts[2]?.active]).toEqual([false, false]);
    tap(h, close);
    h.step();
    expect(root.isValid).toBe(false);
    // Neither the single hit nor closing asks the channel for a video.
    expect(showVideo).not.toHaveBeenCalled();
  });
});
