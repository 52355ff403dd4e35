// The main page's mode tabs and their online counters.
import { director, find, Label, Node, SpriteFrame, view } from "@engine/2d";
import { createHeadless, type Headless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GameData } from "./GameData";
import { GameModeBtn } from "./GameModeBtn";
import { LevelTagLayer } from "./LevelTagLayer";
import { onlinenum } from "./onlinenum";
import { bootMain, shellKit } from "./shell.testkit";

let h: Headless;
beforeEach(() => {
  // The fake clock is installed first because the engine created next takes `vi` as its timers.
  vi.useFakeTimers();
  h = createHeadless({ timers: vi });
  // `hasNew` is shared by all the tests here and compared as a whole array below, so each test
  // starts with it empty.
  GameData.hasNew = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a counter around one label child. `numlabel` is assigned before the node joins the scene,
 * so the component has its label by the time it becomes active there.
 */
function counter(): { c: onlinenum; node: Node; text: () => string | undefined } {
  const node = new Node("onlinenum");
  const lbl = new Node("numlabel");
  lbl.addComponent(Label);
  node.addChild(lbl);
  const c = node.addComponent(onlinenum);
  c.numlabel = lbl;
  director.getScene()?.addChild(node);
  return { c, node, text: () => lbl.getComponent(Label)?.string };
}

describe("the online counter", () => {
  // The first text in a row is the one right after `init`, the others follow one re-enable each.
  // From 100 the number grows by 5 per enable, 19 does not grow, and 9999 is the ceiling both for
  // a start of 12000 and for growth from 9600.
  test.each([
    [12000, ["9999", "9999"]],
    [9600, ["9600", "9999"]],
    [19, ["19", "19", "19"]],
    [100, ["100", "105", "110"]],
  ])("starting at %i shows %j over later enables", (start, shown) => {
    const { c, node, text } = counter();
    c.init(start);
    const seen = [text()];
    for (let i = 1; i < shown.length; i++) {
      node.active = false;
      node.active = true;
      seen.push(text());
    }
    expect(seen).toEqual(shown);
  });
});

describe("the tab list", () => {
  // Mode ids start at 10, so a result that holds ids cannot be mistaken for one that holds tab
  // indexes. The width of 300 gives the 150 used in the slide test.
  function tabList(tabs: number, badges: number) {
    const list = new Node("tagList");
    for (let i = 0; i < tabs; i++) {
      const tab = new Node(`tab${i}`);
      tab.setContentSize(300, 100);
      tab.addComponent(GameModeBtn).gameModeId = 10 + i;
      list.addChild(tab);
    }
    const c = list.addComponent(LevelTagLayer);
    c.sfArr = Array.from({ length: badges }, () => new SpriteFrame());
    c.pos_tab = { x: 200, y: 30 };
    director.getScene()?.addChild(list);
    return list;
  }

  test("four badges on five tabs: tabs 0 to 3 get one, mirrored; the first three modes are new", () => {
    const list = tabList(5, 4);
    const badge = (i: number) => list.children[i]?.getChildByName("tab");
    expect([0, 1, 2, 3, 4].map((i) => badge(i) !== null)).toEqual([true, true, true, true, false]);
    expect([badge(0)?.x, badge(1)?.x]).toEqual([120, -120]);
    expect(GameData.hasNew).toEqual([10, 11, 12]);
  });

  test("each enable slides the tabs in from alternating sides, 0.1 s apart", () => {
    const list = tabList(3, 0);
    const W = view.getVisibleSize().width;
    // Half the view plus half the 300-wide tab puts the tab just outside the view: even tabs wait
    // on the right, odd ones on the left.
    expect(list.children[0]?.x).toBe(W / 2 + 150);
    expect(list.children[1]?.x).toBe(-(W / 2 + 150));
    // 45 frames are about 0.75 s, which covers the third tab's start 0.2 s after the first as well
    // as its slide.
    for (let i = 0; i < 45; i++) h.step();
    expect(list.children.map((t) => Math.round(t.x))).toEqual([0, 0, 0]);
    list.active = false;
    list.active = true;
    expect(list.children[2]?.x).toBe(W / 2 + 150);
  });
});

test("velmora's main page holds twelve tabs 0 to 11 and no online counters", async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const run = shellKit();
  await bootMain(run);
  const list = find("Canvas/main/tagList");
  expect(list?.children.map((t) => (t.getComponent("GameModeBtn") as GameModeBtn).gameModeId)).toEqual(
    Array.from({ length: 12 }, (_, i) => i),
  );
  expect(list?.children.some((t) => t.getChildByName("onlinenum"))).toBe(false);
  // Makes sure the page holding the list is active, then gives it a frame before `hasNew` is read.
  run.at("Canvas/main").active = true;
  run.h.step();
  expect(GameData.hasNew).toEqual([0, 1, 2]);
});
