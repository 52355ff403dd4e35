/*
 * Checks how cameras choose, place and order what is drawn, and that touches and reported
 * rectangles follow the same mapping. Tests put boxes in groups, add cameras whose masks pick
 * those groups, step the headless engine and compare the rectangles of the last frame. The
 * expected numbers follow screen = (world − camera position) × zoom + (360, 640), with (360, 640)
 * the visible centre. Group names and masks are tied together by the list set before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/director";
import { game } from "../core/game";
import { Vec2 } from "../core/math";
import { Node } from "../core/node";
import { RenderComponent, takeRenderDirty } from "../core/render";
import { tween } from "../core/tween";
import { createHeadless, type Headless, tap, touch } from "../headless";
import { pageRectOf } from "../web/surface";
import { Camera } from "./canvas";

/**
 * Adds nothing of its own; a node carrying it shows up in the frame list under the node's name.
 */
class Box extends RenderComponent {}

let h: Headless;
beforeEach(() => {
  // 720 × 1280 design: the visible centre is (360, 640)
  h = createHeadless();
  // The index in this list is the bit in a culling mask: default is 0b001, people 0b010, UILayer
  // 0b100.
  game.groupList = ["default", "people", "UILayer"];
});

function box(name: string, x: number, y: number, group = "default", size = 100, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  n.group = group;
  n.addComponent(Box);
  (parent ?? director.getScene()!).addChild(n);
  return n;
}

/**
 * Stands at the screen centre with zoom 1 unless told otherwise, which leaves world and screen
 * points equal. The mask is left at the component's own default when not given.
 */
function camera(name: string, opts: { mask?: number; depth?: number; zoom?: number; at?: [number, number] } = {}) {
  const n = new Node(name);
  n.setPosition(...(opts.at ?? [360, 640]));
  const c = n.addComponent(Camera) as Camera;
  if (opts.mask !== undefined) c.cullingMask = opts.mask;
  c.depth = opts.depth ?? 0;
  c.zoomRatio = opts.zoom ?? 1;
  director.getScene()!.addChild(n);
  return c;
}

/**
 * Gives left, bottom, width and height on the screen, or null when the node was not drawn. It
 * takes the first match, so box names must be unique within a test.
 */
const drawn = (name: string) => {
  const d = h.lastFrame().find((r) => r.name === name);
  return d ? [d.x, d.y, d.width, d.height] : null;
};

describe("cameras draw their groups with their own position and zoom", () => {
  it("a main camera with no settings draws everything where it stands", () => {
    box("a", 100, 200);
    box("b", 600, 900, "UILayer");
    h.step();
    const before = h.lastFrame().map((r) => [r.name, r.x, r.y]);
    camera("Main Camera");
    h.step();
    expect(h.lastFrame().map((r) => [r.name, r.x, r.y])).toEqual(before);
    // Centre (100, 200) less half the size of 100 on both axes.
    expect(drawn("a")).toEqual([50, 150, 100, 100]);
  });

  it("interface boxes stay put while the zoomed world scales about the screen centre", () => {
    box("world", 560, 640);
    box("ui", 100, 100, "UILayer");
    // This mask covers default and people, so the zoom below must not reach the UILayer box, which
    // belongs to the other camera.
    const world = camera("Main Camera", { mask: 0b011, depth: 0 });
    camera("UICamera", { mask: 0b100, depth: 1 });
    h.step();
    expect(drawn("world")).toEqual([510, 590, 100, 100]);
    world.zoomRatio = 0.5;
    h.step();
    // (560 − 360) × 0.5 + 360 = 460, half the size
    expect(drawn("world")).toEqual([435, 615, 50, 50]);
    expect(drawn("ui")).toEqual([50, 50, 100, 100]);
  });

  it("the zoom tweens, and moving the camera node moves the view the other way", () => {
    box("world", 360, 640);
    const cam = camera("Main Camera", { mask: 0b011 });
    tween(cam).to(1, { zoomRatio: 0.5 }).start();
    h.advance(500);
    // Halfway through the one-second tween the zoom is 0.75, so the 100 wide box is 75 wide.
    expect(drawn("world")![2]).toBeCloseTo(75, 6);
    // Brings the total to 1100 ms, past the end of the tween, so the zoom rests at 0.5 before the
    // camera moves.
    h.advance(600);
    cam.node.setPosition(460, 740);
    h.step();
    // the box is 100 below-left of the camera: (−100 × 0.5) from the centre
    expect(drawn("world")).toEqual([285, 565, 50, 50]);
  });

  it("draw order is per camera, then per node", () => {
    box("ui-first", 100, 100, "UILayer");
    box("world-second", 200, 200);
    // The interface box and its camera are both created first, so depth alone can put the world
    // box ahead of it.
    camera("UICamera", { mask: 0b100, depth: 5 });
    camera("Main Camera", { mask: 0b011, depth: -1 });
    h.step();
    expect(h.drawnNames()).toEqual(["world-second", "ui-first"]);
  });

  // Columns are the test name, the mask and the names expected in draw order. With a camera
  // present, a box whose group is in no mask is missing from the frame.
  it.each([
    ["culling mask 2: only the group at index 1", 2, ["person"]],
    ["no group of a node in any mask: not drawn", 0b100, ["ui"]],
    ["every group", 0xffffffff, ["thing", "person", "ui"]],
  ])("%s", (_name, mask, names) => {
    box("thing", 100, 100);
    box("person", 200, 200, "people");
    box("ui", 300, 300, "UILayer");
    camera("Photo", { mask });
    h.step();
    expect(h.drawnNames()).toEqual(names);
  });

  it("a child in another group is drawn by that group's camera, under its parent's transform", () => {
    const parent = box("parent", 460, 640);
    // The child's world place is (460, 640) + (0, 100) = (460, 740). Its own camera has zoom 1, so
    // it keeps its full size while the parent, at zoom 0.5, shrinks to 50.
    box("child", 0, 100, "UILayer", 100, parent);
    camera("Main Camera", { mask: 0b001, zoom: 0.5 });
    camera("UICamera", { mask: 0b100, depth: 1 });
    h.step();
    expect(drawn("parent")).toEqual([385, 615, 50, 50]);
    expect(drawn("child")).toEqual([410, 690, 100, 100]);
  });
});

describe("a camera with a target texture", () => {
  it("is left out of the screen: the other cameras draw, or the world shows as without cameras", () => {
    box("thing", 100, 100);
    box("person", 200, 200, "people");
    const photo = camera("Photo", { mask: 2 });
    // An empty object is enough, as the test needs the property set and never renders into it.
    photo.targetTexture = {} as unknown as NonNullable<Camera["targetTexture"]>;
    h.step();
    // With the one camera out of the screen pass, both groups show unscaled, as if no camera
    // existed.
    expect(h.drawnNames()).toEqual(["thing", "person"]);
    expect(drawn("thing")).toEqual([50, 50, 100, 100]);
    camera("Main Camera", { mask: 1, zoom: 0.5 });
    h.step();
    // Once a screen camera exists its mask applies again: people is in Photo's mask alone, so the
    // person disappears.
    expect(h.drawnNames()).toEqual(["thing"]);
  });
});

describe("screen and world points through a camera", () => {
  // Columns are the camera position, zoom, world point and the screen point expected. For zoom 2
  // at the origin: 10 × 2 + 360 = 380 and −20 × 2 + 640 = 600.
  it.each([
    ["at the centre, zoom 1", [360, 640], 1, [100, 200], [100, 200]],
    ["zoom 0.5", [360, 640], 0.5, [560, 840], [460, 740]],
    ["moved and zoomed", [460, 840], 0.9, [460, 840], [360, 640]],
    ["zoom 2", [0, 0], 2, [10, -20], [380, 600]],
  ])("%s", (_name, at, zoom, world, screen) => {
    const cam = camera("c", { at: at as [number, number], zoom });
    const s = cam.getWorldToScreenPoint(new Vec2(world[0], world[1]));
    expect([s.x, s.y]).toEqual(screen);
    const w = cam.getScreenToWorldPoint(new Vec2(screen[0], screen[1]));
    // The way back is compared with a tolerance to allow for floating-point rounding.
    expect(w.x).toBeCloseTo(world[0], 9);
    expect(w.y).toBeCloseTo(world[1], 9);
  });
});

describe("touches go through the camera that draws the node", () => {
  it("a node in the zoomed group is hit where it is drawn, not where it stands", () => {
    const target = box("target", 560, 640);
    box("ui", 560, 640, "UILayer", 40);
    camera("Main Camera", { mask: 0b011, zoom: 0.5 });
    camera("UICamera", { mask: 0b100, depth: 1 });
    const hits: string[] = [];
    target.on(Node.EventType.TOUCH_START, () => hits.push("target"));
    // drawn at (460, 640), 50 wide; its world place (560, 640) shows the interface box
    touch({ x: 560, y: 640 }).end();
    h.step();
    expect(hits).toEqual([]);
    // Inside the drawn square, which spans 435 to 485 across and 615 to 665 up, but outside the
    // node's world square, which starts at x = 510.
    touch({ x: 480, y: 660 }).end();
    h.step();
    expect(hits).toEqual(["target"]);
    // the headless finger on a node lands on its drawn centre
    tap(h, target);
    expect(hits).toEqual(["target", "target"]);
    expect(Camera.findCamera(target)?.node.name).toBe("Main Camera");
  });

  it("inspection reports a node where its camera draws it", () => {
    const target = box("target", 560, 640);
    camera("Main Camera", { zoom: 0.5 });
    // Turns y over, as page coordinates grow downwards. The box's top edge at 665 becomes 1280 −
    // 665 = 615.
    const page = (x: number, y: number) => ({ x, y: 1280 - y });
    expect(pageRectOf(target, page)).toEqual({ x: 435, y: 615, width: 50, height: 50 });
  });

  it("without cameras a touch is at the world point", () => {
    const target = box("target", 560, 640);
    const hits: string[] = [];
    target.on(Node.EventType.TOUCH_START, () => hits.push("target"));
    // Off centre but within the box, which spans 510 to 610 across and 590 to 690 up.
    touch({ x: 600, y: 680 }).end();
    h.step();
    expect(hits).toEqual(["target"]);
  });
});

describe("camera changes redraw the frame", () => {
  it.each([
    ["zoom", (c: Camera) => (c.zoomRatio = 0.8)],
    ["depth", (c: Camera) => (c.depth = 3)],
    ["culling mask", (c: Camera) => (c.cullingMask = 1)],
    ["position", (c: Camera) => c.node.setPosition(0, 0)],
    ["switched off", (c: Camera) => (c.enabled = false)],
  ])("%s", (_name, change) => {
    const cam = camera("Main Camera");
    h.step();
    // Reading the flag also clears it. The first call drops what the setup left behind, and the
    // second proves the flag is down before the change is made.
    takeRenderDirty();
    expect(takeRenderDirty()).toBe(false);
    change(cam);
    expect(takeRenderDirty()).toBe(true);
  });

  it("a zoom that is not a positive number is refused with a console line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const cam = camera("Main Camera", { zoom: 0.5 });
    cam.zoomRatio = 0;
    // NaN needs its own case because a plain "zero or less" comparison is false for it.
    cam.zoomRatio = Number.NaN;
    expect(cam.zoomRatio).toBe(0.5);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
