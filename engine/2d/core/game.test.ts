/*
 * Checks what one frame does: the order of its phases, the before-draw hooks, the frame counters,
 * the drawn nodes and the debug keys. A fresh headless engine is made before each test, nodes are
 * hung under the director's scene, and frames run only when h.step() is called. Results are read
 * from a log filled by callbacks, from the shared `game` object or from the harness's record of
 * the last frame. The debug-key tests create the engine again, since the development switch is
 * given at creation.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless, type Headless } from "../headless";
import { n } from "./builders";
import { Component, register } from "./component";
import { director } from "./director";
import { game } from "./game";
import { Node } from "./node";
import { RenderComponent } from "./render";
import { instantiate } from "./scene-data";
import { systemEvent } from "./system-event";
import { tween } from "./tween";

/**
 * Adds nothing to RenderComponent. Registering it lets scene data ask for { type: "Box" }, which
 * puts a node among the drawn names.
 */
class Box extends RenderComponent {}
register("Box", Box);

let h: Headless;
beforeEach(() => {
  h = createHeadless();
});

describe("frame order", () => {
  it("input, timers, update, tweens, clips, physics, collision, late update, before-draw, layout, render, destroys", () => {
    const log: string[] = [];
    const node = new Node("n");
    director.getScene()!.addChild(node);
    class C extends Component {
      override update() {
        log.push("update");
      }
      override lateUpdate() {
        log.push("late");
      }
      override onDestroy() {
        log.push("destroy");
      }
    }
    const c = node.addComponent(C);
    const probe = { v: 0 };
    tween(probe)
      .to(1, { v: 1 }, { onUpdate: () => log.push("tween") })
      .start();
    // A delay of 0 is due in the first frame, and due timers run ahead of component updates.
    c.scheduleOnce(() => log.push("timer"), 0);
    // Registered in exactly the reverse of the running order, so the log can match only if the
    // slot decides and not the order of registration.
    for (const slot of ["render", "layout", "collision", "physics", "clips", "input"] as const) {
      game.addSystem(slot, () => log.push(slot));
    }
    game.onBeforeDraw(() => {
      log.push("before-draw");
      // Asked for before layout and render, yet "destroy" is logged last, because destroys are
      // queued and flushed at the end of the frame.
      node.destroy();
    });
    h.step();
    expect(log).toEqual([
      "input",
      "timer",
      "update",
      "tween",
      "clips",
      "physics",
      "collision",
      "late",
      "before-draw",
      "layout",
      "render",
      "destroy",
    ]);
  });

  it("before-draw registrations add up, even of the same function, and each can be removed", () => {
    let calls = 0;
    const fn = () => calls++;
    game.onBeforeDraw(fn);
    const remove = game.onBeforeDraw(fn);
    h.step();
    expect(calls).toBe(2);
    // The remover drops the one entry its own call made, not every entry with the same function,
    // so the next frame adds 1 to the 2 calls before.
    remove();
    h.step();
    expect(calls).toBe(3);
  });

  it("counts frames and engine running time, and ignores bad dt", () => {
    h.step(0.5);
    // NaN and -1 both become a dt of 0: the frame still runs and counts, but the total stays 0.5.
    h.step(Number.NaN);
    h.step(-1);
    expect(game.frame).toBe(3);
    expect(game.totalTime).toBeCloseTo(0.5);
  });

  it("engine switches are accepted and ignored", () => {
    expect(() => {
      game.setDisplayStats(false);
      game.setCleanImageCache(false);
      game.setDynamicAtlas(true);
      game.garbageCollect();
      game.end();
    }).not.toThrow();
    h.step();
    expect(game.frame).toBe(1);
  });
});

describe("drawing", () => {
  const drawn = (...names: string[]) => names.map((name) => n(name, { components: [{ type: "Box" }] }));

  it("draw order is zIndex first (negative allowed), then sibling order; inactive subtrees are not drawn", () => {
    const root = instantiate(
      n("root", { components: [{ type: "Box" }] }, [
        n("a", { z: 1, components: [{ type: "Box" }] }, drawn("a1", "a2")),
        n("b", { components: [{ type: "Box" }] }),
        n("c", { z: -2, components: [{ type: "Box" }] }),
        n("hidden", { active: false, components: [{ type: "Box" }] }, drawn("h1")),
        ...drawn("d"),
      ]),
    );
    director.getScene()!.addChild(root);
    h.step();
    // Children sort by zIndex as c (-2), b and d (0), a (1). The parent is drawn before even a
    // negative child, and a1 and a2 stay with a.
    expect(h.drawnNames()).toEqual(["root", "c", "b", "d", "a", "a1", "a2"]);
    root.getChildByName("b")!.zIndex = 5;
    root.getChildByName("d")!.setSiblingIndex(0);
    h.step();
    // Sibling index 0 moves d ahead of the others with zIndex 0 only; c at -2 still comes first.
    expect(h.drawnNames()).toEqual(["root", "c", "d", "a", "a1", "a2", "b"]);
  });

  it("records world rectangles and effective opacity", () => {
    const root = instantiate(
      n("root", { pos: [100, 100], size: [50, 50], scale: 2, opacity: 128, components: [{ type: "Box" }] }, [
        n("kid", { pos: [10, 0], size: [10, 20], anchor: [0, 0], opacity: 128, components: [{ type: "Box" }] }),
      ]),
    );
    director.getScene()!.addChild(root);
    h.step();
    const [r, k] = h.lastFrame();
    // 50 × scale 2 is 100 wide, centred on (100, 100), so the corner is at 50. The kid's offset of
    // 10 doubles too, giving x 120.
    expect([r.x, r.y, r.width, r.height]).toEqual([50, 50, 100, 100]);
    expect(r.opacity).toBeCloseTo(128);
    expect([k.x, k.y, k.width, k.height]).toEqual([120, 100, 20, 40]);
    expect(k.opacity).toBeCloseTo((128 * 128) / 255);
  });

  it("a destroyed node is not drawn in the rest of its frame nor after", () => {
    const root = instantiate(n("root", {}, drawn("a", "b")));
    director.getScene()!.addChild(root);
    game.onBeforeDraw(() => root.getChildByName("a")?.destroy());
    h.step();
    expect(h.drawnNames()).toEqual(["b"]);
  });
});

describe("debug keys", () => {
  const press = (key: string, code: string, keyCode: number) => systemEvent.emit("keydown", { key, code, keyCode });

  it("are not even listened to outside a development build", () => {
    createHeadless();
    const fn = vi.fn();
    game.onDebugKey("s", fn);
    press("s", "KeyS", 83);
    expect([fn.mock.calls.length, game.devBuild, systemEvent.hasEventListener("keydown")]).toEqual([0, false, false]);
  });

  it("answer a key by name, code or key code in a development build, until removed", () => {
    createHeadless({ devBuild: true });
    const fn = vi.fn();
    // The three forms match event.key, event.code and event.keyCode in turn. Each of the first
    // three presses fits one of them, and "x" fits none.
    const offs = [game.onDebugKey("s", fn), game.onDebugKey("KeyN", fn), game.onDebugKey(32, fn)];
    press("s", "KeyS", 83);
    press("n", "KeyN", 78);
    press(" ", "Space", 32);
    press("x", "KeyX", 88);
    expect(fn).toHaveBeenCalledTimes(3);
    for (const off of offs) off();
    press("s", "KeyS", 83);
    expect(fn).toHaveBeenCalledTimes(3);
  });
});
