// The item-drag system: proxies per source, accepted and refused drops, finish, the one-shot
// preparation callback, tagged animations and unregistering.
import { director, Node, tween } from "@engine/2d";
import { createHeadless, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import "./index";
import { DragItemSys_316 } from "./316_DragItemSys";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Places the layer at root's own origin, so positions on the layer and positions of the item under
 * root read in the same coordinates and can be compared directly. Assigning dragItemLayer after
 * addComponent works whether or not the load hook has run, because that hook fills the field only
 * when it is empty.
 */
function rig() {
  const h = createHeadless();
  const root = new Node("root");
  root.setContentSize(720, 1280);
  root.setPosition(360, 640);
  director.getScene()?.addChild(root);
  const layer = new Node("layer");
  root.addChild(layer);
  const sys = root.addComponent(DragItemSys_316) as DragItemSys_316;
  sys.dragItemLayer = layer;
  const item = new Node("item");
  item.setContentSize(100, 100);
  item.setPosition(-200, -300);
  root.addChild(item);
  // Awaits after each frame as well as stepping it, so the code that follows an await in the
  // system's drop handling gets its turn before the next frame.
  const step = async (n = 1) => {
    for (let i = 0; i < n; i++) {
      h.step(1 / 60);
      await h.settle();
    }
  };
  return { h, root, layer, sys, item, step };
}

/**
 * Plays one whole gesture with a frame after each phase. It returns one frame after the release,
 * while a default drop animation is still running, so callers step further before checking the end
 * state.
 */
async function drag(step: (n?: number) => Promise<void>, at: Node, dx: number, dy: number): Promise<void> {
  const t = touch(at);
  await step();
  t.moveBy(dx, dy);
  await step();
  t.end();
  await step();
}

describe("316_DragItemSys", () => {
  it("the proxy is a hidden copy on the layer; a touch shows it over the source at 2/3 of the finger", async () => {
    const { sys, layer, item, step } = rig();
    sys.regDragEvent(item, { onEnd: () => {} });
    const proxy = sys.dragNodeMap.get(item) as Node;
    expect([proxy.parent, proxy.active, proxy.name]).toEqual([layer, false, "item"]);
    const t = touch(item);
    await step();
    // No offset was given, so the source's anchor point is used and the proxy lands exactly on the
    // item's own position.
    expect([proxy.active, item.opacity, proxy.x, proxy.y]).toEqual([true, 0, -200, -300]);
    t.moveBy(90, 30);
    await step();
    // A finger move of (90, 30) becomes (60, 20) at two thirds: -200 + 60 = -140 and -300 + 20 =
    // -280.
    expect([proxy.x, proxy.y]).toEqual([-140, -280]);
    t.end();
    await step();
  });

  // In the last row the timer fires after the end callback has returned, when the accept window is
  // already closed, so the drop has been handled as refused by then.
  it.each<[string, ((e: unknown, p: Node, ok: () => void) => void) | undefined, boolean]>([
    ["without an end callback every drop is refused", undefined, false],
    ["an end callback that refuses", () => {}, false],
    ["an end callback that accepts", (_e, _p, ok) => ok(), true],
    ["accept called after the callback returned counts as a refusal", (_e, _p, ok) => setTimeout(ok, 0), false],
  ])("%s", async (_what, onEnd, accepted) => {
    const { sys, item, step } = rig();
    sys.regDragEvent(item, onEnd ? { onEnd } : {});
    const proxy = sys.dragNodeMap.get(item) as Node;
    await drag(step, item, 60, 0);
    // The source stops listening before the drop animation is awaited, so no second touch can
    // begin while the proxy is still animating.
    expect(item.hasEventListener("touch-start")).toBe(false);
    // refused: a 0.5 s wobble; accepted: 0.2 s out
    await step(accepted ? 14 : 32);
    // 32 frames are about 0.53 s and 14 frames about 0.23 s, each just longer than the animation
    // it waits for.
    expect(proxy.active).toBe(false);
    expect(item.active).toBe(!accepted);
    expect(item.opacity).toBe(255);
    // The wobble is made of relative turns, 5 - 10 + 5 = 0, so only rounding error may remain.
    expect(proxy.angle).toBeCloseTo(0, 6);
    expect(item.hasEventListener("touch-start")).toBe(true);
  });

  it("an accepted source stays hidden but registered: shown again it drags again", async () => {
    const { sys, item, step } = rig();
    let drops = 0;
    sys.regDragEvent(item, {
      onEnd: (_e, _p, ok) => {
        drops++;
        ok();
      },
    });
    await drag(step, item, 60, 0);
    // 20 frames are about 0.33 s, enough for the 0.2 s fade and the registration that follows it.
    await step(20);
    expect(item.active).toBe(false);
    item.active = true;
    await drag(step, item, 60, 0);
    expect(drops).toBe(2);
  });

  it("finish from the start callback ends the drag: no start animation, no more touches", async () => {
    const { sys, item, step } = rig();
    const moves = vi.fn();
    // Finishing inside the start callback removes the proxy from the map and takes all four touch
    // listeners off, so the move and end of this same gesture find nothing to call.
    sys.regDragEvent(item, { onStart: (_e, _p, finish) => finish(), onMove: moves, onEnd: moves });
    await drag(step, item, 60, 0);
    expect(sys.dragNodeMap.has(item)).toBe(false);
    expect(item.opacity).toBe(255);
    expect(moves).not.toHaveBeenCalled();
    await drag(step, item, 60, 0);
    expect(moves).not.toHaveBeenCalled();
  });

  it("a preparation callback given at registration runs at the first touch only", async () => {
    const { sys, item, step } = rig();
    const init = vi.fn();
    sys.regDragEvent(item, { initDragNode: init, onEnd: () => {} });
    await drag(step, item, 60, 0);
    // 40 frames outlast the 0.5 s wobble. The source is then registered again without options,
    // which puts the default preparation back in place of the spy.
    await step(40);
    await drag(step, item, 60, 0);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it("the fail animation stops a start animation still running (same tag)", async () => {
    const { sys, item, step } = rig();
    // Would take the scale to 2 within a second if left alone. The loop below runs 70 frames,
    // about 1.17 s, so a start animation that was not stopped would show up well above 1.1.
    const slow = (n: Node, tag: number) =>
      new Promise<void>((done) => {
        tween(n)
          .tag(tag)
          .to(1, { scale: 2 })
          .call(() => done())
          .start();
      });
    sys.setDragAnim(item, { startAnim: slow });
    sys.regDragEvent(item, { onEnd: () => {} });
    const proxy = sys.dragNodeMap.get(item) as Node;
    let big = 0;
    const t = touch(item);
    await step();
    t.end();
    for (let i = 0; i < 70; i++) {
      await step();
      big = Math.max(big, proxy.scale);
    }
    expect(big).toBeLessThan(1.1);
  });

  it("unRegDragEvent destroys the proxy; registering again copies the source as it is then", async () => {
    const { sys, item, step } = rig();
    sys.regDragEvent(item);
    const first = sys.dragNodeMap.get(item) as Node;
    sys.unRegDragEvent(item);
    await step();
    expect(first.isValid).toBe(false);
    expect(item.hasEventListener("touch-start")).toBe(false);
    // The proxy is copied at registration, so a child added now can only appear in a copy made
    // afterwards.
    item.addChild(new Node("badge"));
    sys.regDragEvent(item);
    expect(sys.dragNodeMap.get(item)?.getChildByName("badge")).not.toBeNull();
  });

  it("while disabled a release is ignored: the proxy stays shown and the next touch drags it again", async () => {
    const { sys, item, step } = rig();
    const ends = vi.fn();
    sys.regDragEvent(item, { onEnd: ends });
    const proxy = sys.dragNodeMap.get(item) as Node;
    const t = touch(item);
    await step();
    sys.enabled = false;
    // The release returns at the enabled check, so neither the end callback nor any drop animation
    // runs and the source keeps its listeners. That is why the next touch can pick the same proxy
    // up again.
    t.end();
    await step(40);
    expect([proxy.active, item.opacity, ends.mock.calls.length]).toEqual([true, 0, 0]);
    sys.enabled = true;
    await drag(step, item, 30, 0);
    expect(ends).toHaveBeenCalledTimes(1);
  });
});
