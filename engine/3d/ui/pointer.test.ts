/*
 * Feeds pointer input into a small headless page and checks which listeners run, in what order and
 * with what target. Before each test a full-size page holding one button is put on the stage, and
 * listeners on the button, the page and the stage append a line to the shared `log`. The tests
 * then tap or send down, move and up, and compare that log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { stage } from "../core/layer";
import { createHeadless3D, type Headless3D } from "../headless";
import { Box } from "./controls";
import type { PointerEvent3D } from "./pointer";

let h: Headless3D;
let log: string[];
let page: Box;
let btn: Box;

/**
 * Each line reads listener:type:currentTarget<target, so bubbling shows as a changing
 * currentTarget before a constant target. "mouseover" is dispatched too but not logged, so it
 * never appears in the expected lists.
 */
function listen(n: Box, name: string) {
  for (const type of ["mousedown", "mousemove", "mouseup", "click", "mouseout"]) {
    n.on(type, null, (e: PointerEvent3D) => log.push(`${name}:${type}:${e.currentTarget?.name}<${e.target?.name}`));
  }
}

beforeEach(() => {
  h = createHeadless3D({ design: [750, 1334] });
  log = [];
  page = new Box();
  page.name = "page";
  page.size(750, 1334);
  btn = new Box();
  btn.name = "btn";
  btn.size(200, 100);
  btn.pos(100, 100);
  page.addChild(btn);
  stage.addChild(page);
  listen(btn, "btn");
  listen(page, "page");
  // The stage logs no "mousemove" or "mouseout", so those events show only node lines below.
  for (const type of ["mousedown", "mouseup", "click"]) {
    stage.on(type, null, (e: PointerEvent3D) => log.push(`stage:${type}@${e.stageX},${e.stageY}`));
  }
});

describe("pointer", () => {
  it("a tap goes to the node, bubbles to its ancestors, then reaches the stage in stage units", async () => {
    await h.tapAt(150, 120);
    expect(log).toEqual([
      "btn:mousedown:btn<btn",
      "page:mousedown:page<btn",
      "stage:mousedown@150,120",
      "btn:mouseup:btn<btn",
      "page:mouseup:page<btn",
      "stage:mouseup@150,120",
      "btn:click:btn<btn",
      "page:click:page<btn",
      "stage:click@150,120",
    ]);
    expect([stage.mouseX, stage.mouseY]).toEqual([150, 120]);
  });

  it("stopPropagation ends the path: no ancestor and no stage", async () => {
    // `dispatch` tests `stopped` between nodes, so the button's own line is still logged while the
    // page and stage get nothing.
    btn.on("mousedown", null, (e: PointerEvent3D) => e.stopPropagation());
    await h.tapAt(150, 120);
    expect(log.filter((l) => l.includes("mousedown"))).toEqual(["btn:mousedown:btn<btn"]);
  });

  it("up away from the node: mouseout on it, the up on what lies under, a click on the common ancestor", async () => {
    h.pointer("down", 150, 120);
    h.step();
    // (600, 900) lies outside the button (x 100 to 300, y 100 to 200), so the hit moves to the
    // page. The page is also on the button's parent chain, which makes it the click's target.
    h.pointer("move", 600, 900);
    h.step();
    h.pointer("up", 600, 900);
    h.step();
    expect(log.filter((l) => !l.includes("mousedown") && !l.startsWith("stage:mousedown"))).toEqual([
      "btn:mouseout:btn<btn",
      "page:mouseout:page<btn",
      "page:mousemove:page<page",
      "page:mouseup:page<page",
      "stage:mouseup@600,900",
      "page:click:page<page",
      "stage:click@600,900",
    ]);
  });

  it("leaving the stage counts as up (no click); a second finger is ignored with all its events", () => {
    h.pointer("down", 150, 120, 0);
    h.pointer("down", 160, 130, 1);
    h.step();
    h.pointer("up", 160, 130, 1);
    h.step();
    // The one line is finger 0's mousedown.
    expect(log.filter((l) => l.startsWith("btn:")).length).toBe(1);
    // y = -5 is off the stage, which ends the press. Nothing is hit there, so the mouseup falls
    // back to the node that took the down.
    h.pointer("move", 150, -5, 0);
    h.step();
    expect(log.slice(-3)).toEqual(["btn:mouseup:btn<btn", "page:mouseup:page<btn", "stage:mouseup@150,-5"]);
    // The press is already over, so this late up is dropped and cannot make a click.
    h.pointer("up", 150, 120, 0);
    h.step();
    expect(log.some((l) => l.includes("click"))).toBe(false);
  });

  it("mouseEnabled false, hidden or inactive nodes take nothing: the one below does", async () => {
    for (const off of [
      (b: Box) => (b.mouseEnabled = false),
      (b: Box) => (b.visible = false),
      (b: Box) => (b.active = false),
    ]) {
      const cover = new Box();
      cover.name = "cover";
      cover.size(750, 1334);
      page.addChild(cover);
      off(cover);
      // Without this, `log[0]` would be a line of the previous round. The cover has no listeners:
      // if it were hit, the first line would be "page:mousedown:page<cover".
      log.length = 0;
      await h.tapAt(150, 120);
      expect(log[0]).toBe("btn:mousedown:btn<btn");
      cover.destroy();
    }
  });

  it("the topmost page and zOrder decide; a higher zOrder sibling wins over a later one", async () => {
    const low = new Box();
    low.name = "low";
    low.size(100, 100);
    low.pos(120, 100);
    low.zOrder = 5;
    // Index 0 puts `low` under the button by child order, and both contain (150, 120), so only
    // zOrder 5 can make it win.
    page.addChildAt(low, 0);
    listen(low, "low");
    await h.tapAt(150, 120);
    expect(log[0]).toBe("low:mousedown:low<low");
  });
});
