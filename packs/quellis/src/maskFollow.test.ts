// The touch eraser on the headless engine: it follows the first finger on its touch node only, with
// discs and strokes of its `radius` as their diameter and line width; a second finger draws nothing. The
// followers draw discs of half their diameter where the followed node is.
import { director, Mask, Node, systemEvent } from "@engine/2d";
import { createHeadless, type Headless, touch } from "@engine/2d/headless";
import { beforeEach, expect, it, vi } from "vitest";
import { EV } from "./events";
import { resetGlobals } from "./globals";
import {
  type maskFollower,
  mode1_teps1_shuiLongTou_xiangPiCa,
  mode3_teps2_huaMei_xiangPiCa,
  xiangPiCa,
} from "./maskFollow";

let h: Headless;
beforeEach(() => {
  vi.useFakeTimers();
  h = createHeadless({ timers: vi, design: [720, 1280] });
  resetGlobals();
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

/** A follower mask (600 × 600, at the screen's centre) of the given kind and a followed tool node, shown. */
function follower(kind: typeof maskFollower) {
  const area = new Node("area");
  area.setContentSize(600, 600);
  area.setPosition(360, 640);
  const maskNode = new Node("mask");
  maskNode.setContentSize(600, 600);
  area.addChild(maskNode);
  const mask = maskNode.addComponent(Mask) as Mask;
  mask.type = Mask.Type.GRAPHICS_STENCIL;
  const tool = new Node("tool");
  area.addChild(tool);
  tool.setPosition(100, 0);
  const f = maskNode.addComponent(kind) as maskFollower;
  f.xiangPiCa = tool;
  director.getScene()!.addChild(area);
  return { covers: (x: number, y: number) => mask.stencil.covers(x, y) };
}

it.each([
  ["a wiping follower", 50, mode1_teps1_shuiLongTou_xiangPiCa, null],
  ["a pen layer at its own size", 50, mode3_teps2_huaMei_xiangPiCa, null],
  ["a pen layer after a brush size of 60", 30, mode3_teps2_huaMei_xiangPiCa, 60],
] as const)("%s with a brush diameter of 100 draws a disc of radius %i at the followed node", (_n, r, kind, size) => {
  const { covers } = follower(kind);
  if (size !== null) systemEvent.emit(EV.brushSize, size);
  h.step();
  // the trail's stroke comes in from the left (from the pen's start), so that side is not looked at
  const inside = [covers(100 + r - 1, 0), covers(100, r - 1), covers(100, 1 - r), covers(100 + r * 0.7, r * 0.7)];
  const outside = [covers(100 + r + 2, 0), covers(100, r + 2), covers(100, -r - 2), covers(100 + r * 0.73, r * 0.73)];
  expect([inside, outside]).toEqual([
    [true, true, true, true],
    [false, false, false, false],
  ]);
});
