// The touch eraser on the headless engine: it follows the first finger on its touch node only, with
// discs and strokes of its `radius` as their diameter and line width; a second finger draws nothing.
import { director, Mask, Node } from "@engine/2d";
import { createHeadless, type Headless, touch } from "@engine/2d/headless";
import { beforeEach, expect, it, vi } from "vitest";
import { xiangPiCa } from "./maskFollow";

let h: Headless;
beforeEach(() => {
  vi.useFakeTimers();
  h = createHeadless({ timers: vi, design: [720, 1280] });
});

/** An eraser of diameter 100 over a 600 × 600 touch area at the screen's centre. */
function eraser() {
  const area = new Node("area");
  area.setContentSize(600, 600);
  area.setPosition(360, 640);
  const maskNode = new Node("mask");
  area.addChild(maskNode);
  const mask = maskNode.addComponent(Mask) as Mask;
  mask.type = Mask.Type.GRAPHICS_STENCIL;
  const pic = new Node("picture");
  area.addChild(pic);
  const e = maskNode.addComponent(xiangPiCa) as xiangPiCa;
  e.clearNode = area;
  e.xiangPiCa = pic;
  director.getScene()!.addChild(area);
  h.step();
  return { mask, pic, covers: (x: number, y: number) => mask.stencil.covers(x, y) };
}

it("the first finger's way is wiped 50 to each side; a second finger at the same time wipes nothing", () => {
  const { covers, pic } = eraser();
  const a = touch({ x: 260, y: 640 });
  h.step();
  expect(pic.active).toBe(true);
  const b = touch({ x: 360, y: 840 });
  h.step();
  for (let i = 1; i <= 4; i++) {
    a.moveTo(260 + 50 * i, 640);
    b.moveTo(360 + 50 * i, 840);
    h.step();
  }
  b.end();
  a.end();
  h.step();
  expect(pic.active).toBe(false);
  // the first finger went from (−100, 0) to (100, 0) in the mask's space
  expect([covers(0, 49), covers(0, -49), covers(-149, 0), covers(149, 0)]).toEqual([true, true, true, true]);
  expect([covers(0, 52), covers(0, -52), covers(-152, 0), covers(152, 0)]).toEqual([false, false, false, false]);
  // between two discs (25 from each, 45 off the way) only the stroke's width covers
  expect([covers(25, 45), covers(-75, -45)]).toEqual([true, true]);
  // the second finger's way (y 200) is untouched
  expect([covers(0, 200), covers(100, 200), covers(150, 200)]).toEqual([false, false, false]);
});

it("a finger that lands after the first one lifted is followed in its turn", () => {
  const { covers } = eraser();
  const a = touch({ x: 360, y: 640 });
  h.step();
  a.end();
  h.step();
  const b = touch({ x: 360, y: 840 });
  h.step();
  b.moveTo(400, 840);
  h.step();
  b.end();
  h.step();
  expect([covers(0, 0), covers(40, 200), covers(40, 252)]).toEqual([true, true, false]);
});
