// The making tools on a small fixture: whose turn, the drop test at exactly half the width, a tap
// without a move, the stirring tool's one claimed finger, the stirring count by frame times, and the
// progress bar's resize and warnings.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./plorrin.fakehost";

import { director, Node, Sprite } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DragItem } from "./DragItem";
import { GameManager, type SceneComponent } from "./GameManager";
import { Mixer } from "./Mixer";
import { MyProgressBar } from "./MyProgressBar";
import { dragItemTurn, mixerTurn, scissorsTurn, stirFrame } from "./making";
import { startPlorrin, touch } from "./plorrin.testkit";

// Both resets also run after a failed assertion, so a fake clock or a stubbed method from one test
// can't leak into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A scene stand-in with the flags the tools read. */
function fakeScene(fields: Record<string, unknown> = {}) {
  // The caller's fields are spread last and win over the defaults. The same object becomes the
  // current scene and the return value, so a test can read back the flags a tool writes on it.
  const s = { isLoadScene: false, isReady: true, isMixInBowl: false, myProgress: null, ...fields };
  GameManager.curScene = s as unknown as SceneComponent;
  return s;
}

describe("whose turn", () => {
  // Only recipe 0 looks at isReady: rows one and two differ in nothing else and give opposite
  // answers. Recipes 1 and 2 pass with ready false, because a gamePhase other than 0 is enough
  // once cursor and type match. Row three fails on the cursor, 1 against type 0.
  it.each([
    [0, 0, 0, true, true],
    [0, 0, 0, false, false],
    [0, 1, 0, true, false],
    [1, 3, 3, false, true],
    [2, 4, 4, false, true],
  ])("recipe %i, cursor %i, item type %i, ready %s → %s", async (phase, cursor, type, ready, turn) => {
    await startPlorrin();
    GameManager.gamePhase = phase;
    GameManager.curType = cursor;
    fakeScene({ isReady: ready });
    expect(dragItemTurn(type)).toBe(turn);
  });

  // A cursor value means nothing without its recipe: 6 is a stirring step in recipe 0 but the
  // scissors' step in recipe 1. The last row, cursor 4 in recipe 2, belongs to neither tool. A
  // change to SCISSORS_STEP or MIXER_STEPS has to be matched here.
  it.each([
    [0, 1, true, false],
    [1, 6, true, false],
    [2, 0, true, false],
    [0, 4, false, true],
    [0, 6, false, true],
    [1, 9, false, true],
    [2, 3, false, true],
    [2, 4, false, false],
  ])("recipe %i, cursor %i: scissors %s, stirring tool %s", async (phase, cursor, scissors, mixer) => {
    await startPlorrin();
    GameManager.gamePhase = phase;
    GameManager.curType = cursor;
    fakeScene();
    expect(scissorsTurn()).toBe(scissors);
    expect(mixerTurn()).toBe(mixer);
  });

  it("nothing is anyone's turn while the scene loads another", async () => {
    await startPlorrin();
    GameManager.gamePhase = 0;
    GameManager.curType = 4;
    // Cursor 4 is a stirring step of recipe 0, the item type matches and isReady stays true, so
    // isLoadScene alone turns both answers to false.
    fakeScene({ isLoadScene: true });
    expect(mixerTurn()).toBe(false);
    expect(dragItemTurn(4)).toBe(false);
  });
});

describe("drag item", () => {
  // Recipe 1 at cursor 3 with an item of type 3 makes it this item's turn. The root sits at (360,
  // 640), so the item rests at that world point and the area's centre lies at (360, 840), 200 wide
  // and 100 high.
  async function fixture() {
    const r = await startPlorrin();
    GameManager.gamePhase = 1;
    GameManager.curType = 3;
    fakeScene();
    const root = new Node("root");
    root.setPosition(360, 640);
    director.getScene()!.addChild(root);
    const area = new Node("area");
    area.setContentSize(200, 100);
    area.setPosition(0, 200);
    root.addChild(area);
    const target = new Node("target");
    root.addChild(target);
    const item = new Node("item");
    item.setContentSize(80, 80);
    root.addChild(item);
    const drag = item.addComponent(DragItem);
    drag.type = 3;
    drag.targetArea = area;
    drag.targetPoint = area;
    drag.targetParent = target;
    await r.frames(1);
    return { r, item, drag, area, target };
  }

  // Half the area's width is 200 / 2 = 100, and the comparison is strict: a distance of 99.9 drops
  // the item, exactly 100 doesn't. The y coordinate is the centre's own, so x alone decides.
  it.each([
    [99.9, true],
    [100, false],
  ])("entering with the anchor %d from the area's centre along x drops: %s", async (dx, drops) => {
    const { r, item, target } = await fixture();
    const t = touch(item);
    r.h.step();
    t.moveTo(360 + dx, 640 + 200);
    r.h.step();
    await r.run(700);
    // The finger is still down here, since t.end() comes later. The drop is therefore caused by
    // entering the area, not by letting go.
    expect(item.parent === target).toBe(drops);
    t.end();
    r.h.step();
  });

  it("a tap without a move never drops; the item glides back and can be taken again after 0.3 s", async () => {
    const { r, item, drag, target } = await fixture();
    const t = touch(item);
    r.h.step();
    t.end();
    r.h.step();
    expect(item.parent).not.toBe(target);
    // isMove is false straight after the release, which keeps the item from being taken in
    // mid-glide. After 350 ms, just past the 0.3 s glide, it is true again.
    expect(drag.isMove).toBe(false);
    await r.run(350);
    expect(drag.isMove).toBe(true);
    expect(item.x).toBeCloseTo(0);
  });

  it("released outside, it glides back to its rest point", async () => {
    const { r, item } = await fixture();
    const t = touch(item);
    r.h.step();
    // World (610, 540) is 250 to the side of the area's centre and 300 below it, outside on both
    // axes, so the release has to send the item home.
    t.moveTo(360 + 250, 640 - 100);
    r.h.step();
    t.end(360 + 250, 640 - 100);
    r.h.step();
    await r.run(400);
    expect([item.x, item.y]).toEqual([0, 0]);
  });
});

describe("stirring tool", () => {
  it("one claimed finger: a second finger does nothing until the first lifts", async () => {
    const r = await startPlorrin();
    GameManager.gamePhase = 0;
    GameManager.curType = 4;
    const scene = fakeScene();
    const root = new Node("root");
    root.setPosition(360, 640);
    director.getScene()!.addChild(root);
    const bowl = new Node("bowl");
    root.addChild(bowl);
    const tl = new Node("tl");
    // The two corners span 300 by 200 around the bowl, in world terms x from 210 to 510 and y from
    // 540 to 740. The tool starts at world (480, 985), above that box, so it isn't in the bowl
    // before a finger moves it.
    tl.setPosition(-150, 100);
    const br = new Node("br");
    br.setPosition(150, -100);
    const holder = new Node("holder");
    bowl.addChild(tl);
    bowl.addChild(br);
    bowl.addChild(holder);
    const tool = new Node("tool");
    tool.setContentSize(80, 200);
    tool.setPosition(120, 345);
    root.addChild(tool);
    const tip = new Node("tip");
    tool.addChild(tip);
    const mixer = tool.addComponent(Mixer);
    Object.assign(mixer, { testPos: tip, limitTopLeft: tl, limitBottomRight: br, mixerParent: holder });
    await r.frames(2);
    const a = touch(tool, 1);
    r.h.step();
    expect(mixer.touchId).toBe(1);
    // Both fingers press the same tool. The claim is kept by touch id, so the second press must
    // leave 1 in place.
    const b = touch(tool, 2);
    r.h.step();
    expect(mixer.touchId).toBe(1);
    b.moveTo(360, 640);
    r.h.step();
    // World (380, 650) lies inside the box, and the move from the tool's start is large, so the
    // claimed finger sets isMixInBowl.
    a.moveTo(380, 650);
    r.h.step();
    expect(scene.isMixInBowl).toBe(true);
    // The tool is still in the bowl but has moved only 0.5 on each axis, which counts as standing
    // still. The flag falls back to false, and stirFrame would then count no time.
    a.moveTo(380.5, 650.5);
    r.h.step();
    expect(scene.isMixInBowl).toBe(false);
    b.end();
    a.end();
    r.h.step();
    // -1 means that no finger holds the tool. After the 800 ms wait a finger with a new id can
    // claim it.
    expect(mixer.touchId).toBe(-1);
    await r.run(800);
    const c = touch(tool, 3);
    r.h.step();
    expect(mixer.touchId).toBe(3);
    c.end();
    r.h.step();
  });
});

describe("stirring count", () => {
  // Null for the bar and the bowl skips the display work, leaving the bare count. Once doneAt is
  // set, the test stops calling stirFrame, so mixingTime stays at the value of the completing
  // frame.
  const run = (frames: number[]) => {
    const host = { mixingTime: 0, mixingPhase: 0, isMixInBowl: true, myProgress: null };
    let doneAt = -1;
    frames.forEach((dt, i) => {
      if (doneAt < 0 && stirFrame(host, dt, 5, null) === "done") doneAt = i;
    });
    return { doneAt, host };
  };

  // Each frame adds half its length, and the index counts from 0. Six 1-s frames bring the time to
  // exactly 3, which isn't past 3, so the seventh (index 6) completes at 3.5, where Math.ceil
  // lifts mixingPhase to 4. The 7-s frame gives 3.5 at once.
  it.each([
    ["360 frames of 1/60 s", Array(400).fill(1 / 60), 360],
    // 2.9 s counted, then one frame carries the time to 4.15, past 4 in one step
    ["one 2.5-s frame at 2.9", [...Array(348).fill(1 / 60), 2.5], 348],
    ["a single 7-s frame", [7], 0],
    ["six 1-s frames", [1, 1, 1, 1, 1, 1, 1], 6],
  ])("%s completes at frame %i", async (_name, frames, at) => {
    await startPlorrin();
    const { doneAt, host } = run(frames as number[]);
    expect(doneAt).toBe(at);
    expect(host.mixingTime).toBeGreaterThan(3);
  });

  it("frames out of the bowl count nothing", async () => {
    await startPlorrin();
    const host = { mixingTime: 1, mixingPhase: 1, isMixInBowl: false, myProgress: null };
    expect(stirFrame(host, 0.5, 5, null)).toBe("idle");
    expect(host.mixingTime).toBe(1);
  });
});

describe("progress bar", () => {
  async function bar(mode: number, filled: boolean) {
    await startPlorrin();
    const root = new Node("bar");
    director.getScene()!.addChild(root);
    const fill = new Node("fill");
    fill.setContentSize(400, 30);
    const sprite = fill.addComponent(Sprite);
    if (filled) sprite.type = Sprite.Type.FILLED;
    root.addChild(fill);
    const mask = new Node("mask");
    const effect = new Node("effect");
    // The effect starts hidden, so an active effect after a progress write was switched on by the
    // bar, and the warning cases can check that it stayed off.
    effect.active = false;
    root.addChild(mask);
    root.addChild(effect);
    const pb = root.addComponent(MyProgressBar);
    Object.assign(pb, { barSprite: sprite, mask, effectNode: effect, _mode: mode, _totalLength: 400 });
    return { pb, fill, mask, effect };
  }

  it("a horizontal bar at 0.25 is 100 long; the mask takes that size and the effect rides at 100", async () => {
    const { pb, fill, mask, effect } = await bar(0, false);
    pb.progress = 0.25;
    expect(fill.width).toBe(100);
    expect([mask.width, mask.height]).toEqual([100, 30]);
    expect(effect.active).toBe(true);
    expect(effect.x).toBe(100);
    // Progress is limited to 1, so 1.5 gives the full length of 400 and not 600.
    pb.progress = 1.5;
    expect(mask.width).toBe(400);
  });

  // Mode 2 needs a FILLED sprite and mode 0 a non-FILLED one. Each row pairs a mode with the wrong
  // sprite type; the mask then keeps its initial width of 0.
  it.each([
    [2, false, "ProgressBar FILLED mode only works when barSprite's Type is FILLED!"],
    [0, true, "ProgressBar non-FILLED mode only works when barSprite's Type is non-FILLED!"],
  ])("mode %i with a filled sprite %s warns and changes nothing", async (mode, filled, line) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { pb, mask, effect } = await bar(mode, filled);
    pb.progress = 0.5;
    expect(warn).toHaveBeenCalledWith(line);
    expect(mask.width).toBe(0);
    expect(effect.active).toBe(false);
  });
});
