// The tool kit: tweens with promises, the radius test, the progress bar, the mask painter, tools and capture.
import { director, Node, Sprite, toSpriteFrame, v2 } from "@engine/2d";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, type Headless, touch } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../assetManager";
import { AnimationComponent } from "./AnimationComponent";
import { CollisionDetector } from "./CollisionDetector";
import { captureUtils } from "./captureUtils";
import { type Canvas2D, MaskComponent, pageCanvas } from "./MaskComponent";
import { ProgressComponent } from "./ProgressComponent";
import { ToolComponent } from "./ToolComponent";
import toolBundle from "./tool-bundle.testdata";

/**
 * Runs the tool kit on a headless engine with fake timers, so tweens advance only when a test
 * steps frames or moves the clock. Tests that wait on promises also settle them before asserting,
 * because a finished tween resolves its promise in a later microtask. Each test gets a fresh
 * engine and builds its own nodes; the mask test replaces the canvas, and the tool tests load a
 * small bundle of their own.
 */
let h: Headless;
beforeEach(() => {
  // Fake timers come first because the headless engine is given them as its clock.
  vi.useFakeTimers();
  h = createHeadless({ timers: vi, design: [1080, 1920] });
  assetManager.reset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A 100 by 100 node in the current scene unless another parent is given; several expected numbers
 * below rest on that size.
 */
function node(name = "n", parent: Node | null = director.getScene()): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  parent?.addChild(n);
  return n;
}

describe("AnimationComponent", () => {
  it("a shake of strength 5 over 0.3 s makes 15 random moves and a 16th back, 0.02 s each", async () => {
    const n = node();
    n.setPosition(200, 300);
    const a = n.addComponent(AnimationComponent);
    a.init();
    const seen: [number, number][] = [];
    n.on("position-changed", () => seen.push([n.x, n.y]));
    let done = false;
    void a.playShakeAnimation().then(() => (done = true));
    // Sixteen moves of 0.02 s take 0.32 s; the 17th step leaves one frame to spare.
    h.steps(17, 0.02);
    await h.settle();
    expect(done).toBe(true);
    expect([n.x, n.y]).toEqual([200, 300]);
    // Each random target is taken from the start and not from the previous move, so the whole path
    // stays within 5 units of (200, 300).
    expect(seen.every(([x, y]) => Math.abs(x - 200) <= 5 && Math.abs(y - 300) <= 5)).toBe(true);
  });

  it("a second play while one runs resolves at once and leaves the first alone; no target resolves too", async () => {
    const n = node();
    const a = n.addComponent(AnimationComponent);
    // targetNode is still null here, although the component already sits on a node.
    const before = a.playFadeAnimation(0);
    let early = false;
    await before.then(() => (early = true));
    expect(early).toBe(true); // before init: nothing to move
    // One second keeps the move running while the fade is requested.
    a.init({ defaultDuration: 1 });
    let first = false;
    void a.playMoveAnimation({ x: 100, y: 0 }).then(() => (first = true));
    let second = false;
    void a.playFadeAnimation(0).then(() => (second = true));
    await h.settle();
    expect(second).toBe(true);
    expect(first).toBe(false);
    h.advance(1100);
    await h.settle();
    expect(first).toBe(true);
    // The refused fade to 0 has left the opacity alone.
    expect(n.opacity).toBe(255);
    expect(n.x).toBeCloseTo(100);
  });

  it("a punch goes to s × factor, 0.8 × s and back to s", async () => {
    const n = node();
    // A start other than 1 shows that the punch multiplies the current scale: 2 × 1.5 = 3 and 2 ×
    // 0.8 = 1.6.
    n.setScale(2);
    const a = n.addComponent(AnimationComponent);
    a.init({ defaultDuration: 0.3 });
    const scales: number[] = [];
    void a.playPunchAnimation(1.5);
    // The scale is sampled after each frame. A frame need not land exactly on a turning point, so
    // the extremes are compared to one decimal only.
    for (let i = 0; i < 24; i++) {
      h.step();
      scales.push(n.scale);
    }
    expect(Math.max(...scales)).toBeCloseTo(3, 1);
    expect(Math.min(...scales)).toBeCloseTo(1.6, 1);
    expect(n.scale).toBeCloseTo(2);
  });
});

describe("CollisionDetector", () => {
  it("strictly inside the radius; enter, stay, exit; reset calls exit and clears", () => {
    const target = node();
    target.setPosition(500, 500);
    const calls: string[] = [];
    const d = new CollisionDetector();
    d.init({
      targetNode: target,
      onEnter: () => calls.push("enter"),
      onStay: () => calls.push("stay"),
      onExit: () => calls.push("exit"),
    });
    expect(d.getCollisionRadius()).toBe(50); // half the width
    // The distance equals the radius and the test is strict, so there is no enter call yet.
    expect(d.checkCollision(v2(550, 500))).toBe(false); // exactly the radius
    expect(d.checkCollision(v2(549, 500))).toBe(true);
    // The distances are 49, then 20, then about 141, which gives enter, stay and exit in turn.
    d.checkCollision(v2(500, 520));
    d.checkCollision(v2(600, 600));
    expect(calls).toEqual(["enter", "stay", "exit"]);
    // Still true after the exit; only a reset clears it.
    expect(d.hasCollided()).toBe(true);
    // Goes back inside so that the reset has an exit to report.
    d.checkCollision(v2(500, 500));
    d.resetCollision();
    expect(calls.at(-1)).toBe("exit");
    expect([d.hasCollided(), d.isInCollision(), d.getCurTouchPos()]).toEqual([false, false, null]);
    d.destroy();
    // The same point was inside before destroy; without a target the result is false.
    expect(d.checkCollision(v2(500, 500))).toBe(false);
  });
});

describe("ProgressComponent", () => {
  it("clamps, sizes the bar and signals completion at every call that reaches the threshold", () => {
    const owner = node();
    const bar = node("bar");
    const p = owner.addComponent(ProgressComponent);
    const done = vi.fn();
    const emitted = vi.fn();
    owner.on("PROGRESS_COMPLETE", emitted);
    p.init({ progressNode: bar, onComplete: done });
    p.setProgress(0.5);
    // Half of the default full width of 302.
    expect(bar.width).toBe(151);
    p.setProgress(1.4);
    expect(p.getProgress()).toBe(1);
    expect(bar.width).toBe(302);
    p.setProgress(1);
    // The calls with 1.4 and 1 both signal; the reset in init and the call with 0.5 do not.
    expect(done).toHaveBeenCalledTimes(2);
    expect(emitted).toHaveBeenCalledTimes(2);
    // init sets the progress back to 0, so the two additions give 0.5, below the threshold, and
    // then 0.8, which reaches it.
    p.init({ progressNode: bar, completeThreshold: 0.8, onComplete: done });
    p.addProgress(0.5);
    expect(p.isComplete()).toBe(false);
    p.addProgress(0.3);
    expect(p.isComplete()).toBe(true);
  });
});

describe("MaskComponent", () => {
  it("paints strokes in top-left canvas space and refreshes the material's four properties", () => {
    const ops: unknown[][] = [];
    // A recording context: each drawing call is logged in order, so the test can check the
    // sequence without real pixels.
    const ctx = {
      strokeStyle: "",
      lineWidth: 0,
      lineCap: "",
      lineJoin: "",
      beginPath: () => ops.push(["begin"]),
      moveTo: (x: number, y: number) => ops.push(["move", x, y]),
      lineTo: (x: number, y: number) => ops.push(["line", x, y]),
      stroke: () => ops.push(["stroke"]),
      clearRect: (...a: number[]) => ops.push(["clear", ...a]),
    };
    vi.spyOn(pageCanvas, "create").mockImplementation(
      (w, hgt) => ({ width: w, height: hgt, getContext: () => ctx }) as Canvas2D,
    );
    const maskNode = node("mask");
    maskNode.setContentSize(200, 100);
    maskNode.setPosition(300, 400);
    const sp = maskNode.addComponent(Sprite);
    // Set before the frame, so the 400 by 200 picture does not resize the 200 by 100 node.
    sp.sizeMode = Sprite.SizeMode.CUSTOM;
    sp.spriteFrame = toSpriteFrame({ width: 400, height: 200 });
    const m = maskNode.addComponent(MaskComponent);
    m.init(maskNode, true);
    const mat = sp.getMaterial(0);
    expect(mat.getProperty("isCheck")).toBe(true);
    expect(mat.getProperty("isInverted")).toBe(true);
    expect(ops[0]).toEqual(["clear", 0, 0, 200, 100]);
    // the node's lower-left corner is canvas (0, 100); its top-left (0, 0)
    expect(m.calculateMaskPosition(v2(200, 350))).toEqual({ x: 0, y: 100 });
    expect(m.calculateMaskPosition(v2(200, 450))).toEqual({ x: 0, y: 0 });
    // The node's centre maps to canvas (100, 50), and a point 50 to the right of it maps to (150,
    // 50).
    m.drawCleanArea(v2(300, 400), 40);
    m.drawCleanArea(v2(350, 400), 40);
    // The first call only moves the pen; the second adds the line and strokes it.
    expect(ops.slice(-3)).toEqual([["move", 100, 50], ["line", 150, 50], ["stroke"]]);
    expect(ctx.lineWidth).toBe(40);
    // The frame covers its whole texture, so the fractions run from 0 to 1.
    expect(mat.getProperty("realUv")).toEqual([0, 0, 1, 1]);
    expect(mat.getProperty("maskTexture")).toBeTruthy();
    m.setMaskEnabled(false);
    expect(mat.getProperty("isCheck")).toBe(false);
  });
});

describe("ToolComponent", () => {
  async function kit(): Promise<ToolComponent> {
    h.loader.addBundle("tools", bundleFromSource(toolBundle));
    const owner = node("owner");
    owner.setContentSize(1080, 1920);
    // The middle of the 1080 by 1920 design. Tool positions are relative to this owner, not to the
    // screen.
    owner.setPosition(540, 960);
    const t = owner.addComponent(ToolComponent);
    t.init({ containerNode: owner, bundleName: "tools" });
    return t;
  }

  it("drags a tool with its offset and returns it; the type lookup gives the later of two", async () => {
    const t = await kit();
    const a = t.createTool({ toolType: 1, position: { x: 100, y: 0 } });
    // The load must settle before the promise is awaited, as the clock does not move by itself.
    await h.settle();
    const tool = (await a) as Node;
    expect(tool.scale).toBeCloseTo(0.8);
    const b = t.createTool({ toolType: 1 });
    await h.settle();
    expect(t.getToolByType(1)).toBe(await b);
    // A node that was never made a tool has no record.
    expect(t.getToolType(new Node())).toBe(-1);
    const events: string[] = [];
    for (const e of ["TOOL_START", "TOOL_MOVE", "TOOL_END"]) t.node.on(e, () => events.push(e));
    const f = touch(tool);
    h.step();
    f.moveBy(50, 0);
    h.step();
    // From (100, 0) the finger goes 50 to the right, and the default offset adds 100 to y.
    expect(tool.x).toBeCloseTo(150);
    expect(tool.y).toBeCloseTo(100);
    f.end();
    // Longer than the 0.3 s return, so the values below are the final ones.
    h.advance(400);
    expect(events).toEqual(["TOOL_START", "TOOL_MOVE", "TOOL_END"]);
    expect([tool.x, tool.y, tool.opacity]).toEqual([100, 0, 255]);
    expect(tool.scale).toBeCloseTo(0.8);
  });

  it("a missing prefab gives none; a tool removed with its animation can no longer be picked up", async () => {
    // createTool logs a failed load; the stub keeps that expected message out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const t = await kit();
    // The test bundle holds only tool_1, so this load fails.
    const none = t.createTool({ toolType: 9 });
    await h.settle();
    h.step();
    await h.settle();
    expect(await none).toBeNull();
    const p = t.createTool({ toolType: 1 });
    await h.settle();
    const tool = (await p) as Node;
    // Not awaited yet: the tool is marked as animating before the first wait inside, so the touch
    // below meets a tool that is already leaving.
    const gone = t.removeToolWithAnimation(tool);
    const started = vi.fn();
    t.node.on("TOOL_START", started);
    const f = touch(tool);
    h.step();
    f.end();
    h.advance(400);
    await gone;
    expect(started).not.toHaveBeenCalled();
    // One more frame runs before the node is tested for validity.
    h.step();
    expect(tool.isValid).toBe(false);
  });
});

describe("captureUtils", () => {
  it("captures a node centred on itself and gives an upright picture", () => {
    const root = node("root");
    root.setContentSize(40, 40);
    root.setPosition(540, 960);
    // Red fills the upper half and blue the lower half, so a picture that is upside down would
    // swap the two colours.
    const top = node("top", root);
    top.setContentSize(40, 20);
    top.setPosition(0, 10);
    top.color = "#ff0000";
    top.addComponent(Sprite).spriteFrame = toSpriteFrame({ width: 40, height: 20 });
    const bottom = node("bottom", root);
    bottom.setContentSize(40, 20);
    bottom.setPosition(0, -10);
    bottom.color = "#0000ff";
    bottom.addComponent(Sprite).spriteFrame = toSpriteFrame({ width: 40, height: 20 });
    const frame = captureUtils.capture(root) as NonNullable<ReturnType<typeof captureUtils.capture>>;
    expect([frame.rect.width, frame.rect.height]).toEqual([40, 40]);
    const up = captureUtils.uprightRows(frame.texture as never);
    // Four bytes per pixel in rows of 40 pixels: (20, 2) starts at byte (2 × 40 + 20) × 4 = 400.
    const px = (x: number, y: number) => Array.from(up?.rows.slice((y * 40 + x) * 4, (y * 40 + x) * 4 + 4) ?? []);
    expect(px(20, 2)).toEqual([255, 0, 0, 255]);
    expect(px(20, 37)).toEqual([0, 0, 255, 255]);
    expect(captureUtils.toImgUrl(frame.texture as never)).toMatch(/^data:image\/png;base64,/);
  });
});
