// The strip and window pans, the level cameras, the contact fade and the gallery cell on the real engine.
import { Camera, director, Mask, Node, Sprite, SpriteFrame, Texture2D } from "@engine/2d";
import { createHeadless, type Headless, touch } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AssetManager } from "../shell/AssetManager";
import { SpriteFrameManager } from "../shell/SpriteFrameManager";
import "./index";
import { DragMoveNode_Horizontal } from "./DragMoveNode_Horizontal";
import { Item_corridor } from "./Item_corridor";
import { MoveLimitNode } from "./MoveLimitNode";
import { MultiCamera_Common } from "./MultiCamera_Common";
import { Obj_ef_Contact_Opacity } from "./Obj_ef_Contact_Opacity";

/**
 * Assigned afresh before every test, so no test steps an engine that an earlier one has used.
 */
let h: Headless;
beforeEach(() => {
  // The fake clock goes in before the engine is created, because the engine is handed `vi` as its
  // timers and must not pick up the real ones.
  vi.useFakeTimers();
  h = createHeadless({ timers: vi });
});
afterEach(() => {
  vi.useRealTimers();
  // Takes the replaced `AssetManager.loadSpriteFrame` away again, so a stub set by one gallery
  // test does not answer in the next.
  vi.restoreAllMocks();
});

/**
 * `x` and `y` are in the parent's space, and without a parent the node goes straight under the
 * scene. Edges in these tests are counted from the centre: x − w / 2 and x + w / 2.
 */
function box(name: string, w: number, h_: number, x = 0, y = 0, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h_);
  n.setPosition(x, y);
  (parent ?? director.getScene())?.addChild(n);
  return n;
}

describe("DragMoveNode_Horizontal", () => {
  /** A touch area 600 wide at x 360 and a strip 1000 wide over it, their left edges together. */
  function strip() {
    // The area spans x 60 to 660 and the strip 60 to 1060, so the strip's hidden part lies to the
    // right.
    const area = box("area", 600, 400, 360, 640);
    const s = box("strip", 1000, 200, 560, 640);
    const c = area.addComponent(DragMoveNode_Horizontal);
    c.touchNode = area;
    c.moveNode = s;
    const cb = vi.fn();
    c.setMoveCB(cb);
    h.step();
    return { area, s, c, cb };
  }

  test("steps of 5 never start a drag; a step of exactly 8 neither; a 20-unit flick starts it and runs moveCB once", () => {
    const { s, c, cb } = strip();
    const t = touch({ x: 360, y: 640 });
    h.step();
    // Ten steps of 5 add up to 50, far more than 8, yet nothing moves: the size of a single step
    // decides, not the distance since the touch began.
    for (let i = 0; i < 10; i++) {
      t.moveBy(-5, 0);
      h.step();
    }
    t.moveBy(-8, 0);
    h.step();
    expect(s.x).toBe(560);
    expect(c.getIsMoving()).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    t.moveBy(-20, 0);
    h.step();
    expect(c.getIsMoving()).toBe(true);
    // The flick that starts the drag is not itself applied to the strip.
    expect(s.x).toBe(560);
    for (let i = 0; i < 5; i++) {
      t.moveBy(-3, 0);
      h.step();
    }
    // Once the drag is on, small steps count too: 560 − 5 × 3 = 545, with the 20 of the flick left
    // out.
    expect(s.x).toBe(545);
    expect(cb).toHaveBeenCalledTimes(1);
    t.end();
    h.step();
    expect(c.getIsMoving()).toBe(false);
  });

  // The expected x is the strip's centre, half a width (500) from the edge that stops. To the
  // right, the left edge stops at 60 + 50 = 110, giving 610; to the left, the right edge stops at
  // 660 − 50 = 610, giving 110. Both drags ask for far more than that.
  test.each([
    ["far to the right: the strip's left edge stops 50 right of the area's", 400, 60 + 50 + 500],
    ["far to the left: its right edge stops 50 left of the area's", -900, 660 - 50 - 500],
  ])("%s", (_, dx, x) => {
    const { s } = strip();
    const t = touch({ x: 360, y: 640 });
    h.step();
    // Starts the drag in the tested direction before the measured movement begins.
    t.moveBy(dx > 0 ? 20 : -20, 0);
    h.step();
    for (let i = 0; i < 10; i++) {
      t.moveBy(dx / 10, 0);
      h.step();
    }
    expect(s.x).toBeCloseTo(x, 6);
    expect(s.y).toBe(640);
  });
});

describe("MoveLimitNode", () => {
  /** A window 400 × 300 at (360, 640), a picture `w` × 300 in it, and a scale node. */
  function pan(w: number, scale = 1) {
    // The window spans x 160 to 560. The picture is exactly as tall as the window, so `isFixY`
    // stays false whatever `w` is.
    const win = box("mask", 400, 300, 360, 640);
    const mask = win.addComponent(Mask);
    // Switched off so that the test can see `onLoad` switch it on.
    mask.enabled = false;
    const pic = box("pic", w, 300, 360, 640);
    const sizeNode = box("size", 10, 10);
    sizeNode.scale = scale;
    // Properties are set before the component loads, as prefab data sets them.
    const holder = box("holder", 0, 0);
    holder.active = false;
    const c = holder.addComponent(MoveLimitNode);
    c.maskNode = win;
    c.limitNode = pic;
    c.sizeNode = sizeNode;
    // Activation runs `onLoad`, which looks for the mask through `maskNode`. On an active holder
    // it would have run inside `addComponent`, with `maskNode` still null, and the mask would have
    // stayed off.
    holder.active = true;
    // `start` measures both rectangles and adds the "touch-move" listener, so a frame must pass
    // before the first drag.
    h.step();
    return { win, pic, c, mask };
  }
  // Every drag can begin at the window's centre, because the clamp keeps the picture over it. The
  // movement is split into equal steps, so the clamp runs after each one and not just at the end.
  const dragBy = (dx: number, dy: number, steps = 10) => {
    const t = touch({ x: 360, y: 640 });
    h.step();
    for (let i = 0; i < steps; i++) {
      t.moveBy(dx / steps, dy / steps);
      h.step();
    }
    t.end();
    h.step();
  };

  test("a picture wider but not taller: vertical drags do nothing, horizontal ones stop at the window's edges", () => {
    const { pic, c, mask } = pan(600);
    expect(mask.enabled).toBe(true);
    expect([c.isFixX, c.isFixY]).toEqual([true, false]);
    dragBy(0, 120);
    expect([pic.x, pic.y]).toEqual([360, 640]);
    // The left edge ends at 420 − 300 = 120, still outside the window's 160, so the clamp does not
    // act.
    dragBy(60, 0);
    expect(pic.x).toBeCloseTo(420, 6);
    // Steps of 30 lead from 420 to 450 and then 480, where the left edge is at 180; the clamp
    // takes the extra 20 back, and each later step ends at 460 again.
    dragBy(300, 0);
    // Left edges meet: 160 + 300.
    expect(pic.x).toBeCloseTo(460, 6);
    dragBy(-500, 0);
    // Right edges meet: 560 − 300.
    expect(pic.x).toBeCloseTo(260, 6);
  });

  // The comparison is strict: 400 > 400 is false, so the x movement is zeroed and the clamp on x
  // is skipped.
  test("a picture exactly as wide as the window never moves horizontally", () => {
    const { pic, c } = pan(400);
    expect(c.isFixX).toBe(false);
    dragBy(80, 0);
    expect(pic.x).toBe(360);
  });

  test("with sizeNode scaled 2 a finger movement of 100 moves the picture 50", () => {
    const { pic } = pan(1000, 2);
    // Each step of 10 becomes 10 / 2 = 5. At x 410 the picture spans −90 to 910 and still covers
    // the window, so the clamp plays no part in the result.
    dragBy(100, 0);
    expect(pic.x).toBeCloseTo(410, 6);
  });
});

describe("MultiCamera_Common", () => {
  test("the level's three cameras move under Canvas, the scene's camera is off from the next frame and back on destroy", () => {
    const canvas = box("Canvas", 720, 1280, 360, 640);
    const main = new Node("Main Camera");
    main.addComponent(Camera);
    canvas.addChild(main);
    const level = box("level", 720, 1280, 0, 0, canvas);
    const cams = ["GameCamera", "UICamera", "TopUICamera"].map((name) => {
      const cam = new Node(name);
      cam.addComponent(Camera);
      return cam;
    });
    // The cameras must be children before the component is added, since `onLoad` looks them up by
    // name as soon as it joins an active node.
    for (const cam of cams) level.addChild(cam);
    level.addComponent(MultiCamera_Common);
    expect(cams.map((c) => c.parent)).toEqual([canvas, canvas, canvas]);
    // The cameras have moved already, but the switch-off is scheduled with delay 0 and waits for a
    // frame.
    expect(main.active).toBe(true);
    h.step();
    h.step();
    expect(main.active).toBe(false);
    // The three cameras now hang under Canvas, so destroying the level alone would leave them
    // behind; `onDestroy` removes them through `showMainCamera`.
    level.destroy();
    h.step();
    expect(main.active).toBe(true);
    expect(cams.map((c) => c.isValid)).toEqual([false, false, false]);
  });
});

describe("Obj_ef_Contact_Opacity", () => {
  test("the fade starts in the frame the anchor enters the box, and only once", () => {
    const target = box("target", 100, 100, 300, 300);
    const probe = box("probe", 10, 10, 100, 300);
    const c = target.addComponent(Obj_ef_Contact_Opacity);
    c.checkNode = probe;
    c.durTime = 0.5;
    h.step();
    expect(c.isHide).toBe(false);
    // The target's box spans x 250 to 350, so 260 is inside.
    probe.x = 260;
    h.step();
    expect(c.isHide).toBe(true);
    // Fifteen frames are 0.25 s, half of `durTime`, so linear opacity is near 127. A frame is
    // worth 8.5, and the bounds leave room for a few either way.
    for (let i = 0; i < 15; i++) h.step();
    const half = target.opacity;
    expect(half).toBeGreaterThan(100);
    expect(half).toBeLessThan(155);
    // Leaving and entering again must not start a second fade. The first needs 30 frames and is
    // over by the last check, while one restarted here would be only 20 frames in.
    probe.x = 100;
    h.step();
    probe.x = 300;
    for (let i = 0; i < 20; i++) h.step();
    expect(target.opacity).toBe(0);
  });
});

describe("Item_corridor", () => {
  const picture = (name: string) => Object.assign(new Texture2D(), { name, width: 10, height: 10 });
  test.each([
    [0, false],
    [1, false],
    [2, true],
  ])("state %i: background frame of that state, lock shown %s, the picture from SpriteFrame/<path>", (state, lock) => {
    SpriteFrameManager.reset();
    // Answers at once, inside `init`, so `init` has to store the asked path before it asks;
    // otherwise its own picture would be dropped as outdated. The texture is named after the
    // requested path, which lets the shown frame tell what was loaded.
    const load = vi.spyOn(AssetManager, "loadSpriteFrame").mockImplementation((path, done) => {
      done(picture(path));
    });
    const cell = box("cell", 200, 200);
    const bj = cell.addComponent(Sprite);
    const show = box("show", 180, 180, 0, 0, cell).addComponent(Sprite);
    const lockNode = box("lock", 40, 40, 0, 0, cell);
    const c = cell.addComponent(Item_corridor);
    const frames = ["revealed", "progress", "locked"].map((name) => Object.assign(new SpriteFrame(), { name }));
    Object.assign(c, { sfArr_bj: frames, sp_bj: bj, sp_show: show, node_lock: lockNode });
    c.init("CG/type_1/1", state);
    expect(load).toHaveBeenCalledWith("SpriteFrame/CG/type_1/1", expect.any(Function));
    expect(show.spriteFrame?.name).toBe("SpriteFrame/CG/type_1/1");
    expect(bj.spriteFrame?.name).toBe(["revealed", "progress", "locked"][state]);
    expect(lockNode.active).toBe(lock);
  });

  test("a picture that arrives after the cell was given another path is not shown", () => {
    SpriteFrameManager.reset();
    // Holds the callbacks back so that the test chooses the order of arrival.
    const waiting: ((a: Texture2D) => void)[] = [];
    vi.spyOn(AssetManager, "loadSpriteFrame").mockImplementation((_p, done) => {
      waiting.push(done);
    });
    const cell = box("cell", 200, 200);
    const show = box("show", 180, 180, 0, 0, cell).addComponent(Sprite);
    const c = cell.addComponent(Item_corridor);
    c.sp_show = show;
    c.init("a", 0);
    c.init("b", 1);
    waiting[1]?.(picture("b"));
    // The older request answers last. By then `asked` is "b", so the callback for "a" returns
    // without touching the sprite.
    waiting[0]?.(picture("a"));
    expect(show.spriteFrame?.name).toBe("b");
  });
});
