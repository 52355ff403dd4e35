// lv516_2 on its development prefab: the line times, netting by colour, the room item, answers, finds,
// the rule panel, the scene-2 drags and the scrolling strip; played to its win and to its losses.
import { input, type Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { AudioManager } from "../shell/AudioManager";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import { lv516_2_LevelCtrl } from "./lv516_2_LevelCtrl";
import { dragOnto, fail, result, tapOn } from "./plot.testkit";
import { plotBundle } from "./prefabs/plot.prefabs";

// Undoes the spies each test puts on AudioManager and console, so that the next test wraps the
// real methods and not an earlier spy.
afterEach(() => {
  vi.restoreAllMocks();
});

async function start() {
  recordSounds();
  vi.spyOn(console, "error").mockImplementation(() => {});
  const r = await startLevel(plotBundle(), "lv516_2", lullwickOptions([[rec("lv516_2", "dev_516_plot")], [], []]));
  const c = r.root.getComponent("lv516_2_LevelCtrl") as lv516_2_LevelCtrl;
  return { r, c };
}

/** Every sound requested, by name, in order (effects, voices and music). */
const asked: string[] = [];
/**
 * Empties the shared list in place, since played() hands out that same array, then wraps the three
 * sound methods so that each call is noted by name and still passed on to the real one.
 */
function recordSounds() {
  asked.length = 0;
  for (const k of ["playEffect", "playEffect1", "playMusic"] as const) {
    // The bound original is taken before the spy replaces the method; looking it up inside the
    // mock would make the mock call itself without end.
    const real = AudioManager[k].bind(AudioManager) as (n: string, l?: boolean) => Promise<number | null>;
    vi.spyOn(AudioManager, k).mockImplementation(((n: string, l?: boolean) => {
      asked.push(n);
      return real(n, l);
    }) as never);
  }
}

type Run = { r: LevelRun; c: lv516_2_LevelCtrl };
/**
 * Walks the names from the current scene's node, so the same path, such as "btns", finds a
 * different node after a scene change. A missing name throws at once with the path and the scene
 * number instead of letting a later tap fail obscurely.
 */
const at = (c: lv516_2_LevelCtrl, path: string) => {
  let n: Node | null = c.getCurScene();
  for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
  if (!n) throw new Error(`no ${path} in scene ${c.game_mapId}`);
  return n;
};
const ruleback = (c: lv516_2_LevelCtrl) => c.ruleback as Node;
/**
 * Index of the first active bubble, or -1 when no line is showing.
 */
const bubble = (c: lv516_2_LevelCtrl) => (c.dialogs as Node).children.findIndex((b) => b.active);
const played = (_r: LevelRun) => asked;

/** Scene 0 up to the nets being usable: line 0, the rule note read and closed. */
async function openScene0({ r, c }: Run) {
  await r.run.until(() => at(c, "guide").active, 600, "the rule note");
  tapOn(r, at(c, "rule"));
  tapOn(r, ruleback(c));
  expect(c.isCanCtrl).toBe(true);
}

async function deliverRoom({ r, c }: Run) {
  // The room opens the nets 0.5 s after the drop, so 600 ms is enough to see the flag set.
  dragOnto(r, at(c, "gift"), c.room as Node);
  await r.run.run(600);
  expect(c.ischangeroom).toBe(true);
}

/**
 * k picks the net by its node name and chick is an index into chooks; the netting is right when
 * both are the same number.
 */
const net = (run: Run, k: number, chick: number) => dragOnto(run.r, at(run.c, `net${k}`), run.c.chooks[chick] as Node);

async function toScene1(run: Run) {
  await openScene0(run);
  await deliverRoom(run);
  for (const k of [0, 1, 2]) net(run, k, k);
  await run.r.run.run(6000);
  tapOn(run.r, at(run.c, "btns").children[1]);
  await run.r.run.run(5000);
  expect(run.c.game_mapId).toBe(1);
}

async function findAll({ r, c }: Run) {
  await r.run.run(6500);
  tapOn(r, at(c, "rule"));
  tapOn(r, ruleback(c));
  for (const i of [0, 1, 2, 3, 4]) {
    tapOn(r, at(c, `findItems/f${i}/t`));
    // Item 3 opens a page and counts when that page is tapped shut; without this tap the count
    // would stop at 4 and the answers would not come.
    if (i === 3) tapOn(r, at(c, "findpage"));
  }
  await r.run.run(9000);
  expect(at(c, "btns").active).toBe(true);
}

async function toScene2(run: Run) {
  await toScene1(run);
  await findAll(run);
  tapOn(run.r, at(run.c, "btns").children[1]);
  await run.r.run.run(4000);
  tapOn(run.r, at(run.c, "btns2").children[1]);
  await run.r.run.run(1200);
  expect(run.c.game_mapId).toBe(2);
}

async function openPot({ r, c }: Run) {
  await r.run.run(4600);
  tapOn(r, at(c, "rule"));
  tapOn(r, ruleback(c));
  tapOn(r, at(c, "guo"));
}

/**
 * In scene 2 the node that follows the finger is the level's Moveicon, not the item, so dragOnto
 * is told to steer that one.
 */
const dragItem = (run: Run, name: string, on: Node) =>
  dragOnto(run.r, at(run.c, name), on, { moved: run.c.Moveicon as Node });

describe("lv516_2 frame", () => {
  it("line 0 (19 characters) stays 3.8 s in bubble 0 with voice lv516_2_1; a new line restarts the close", async () => {
    const run = await start();
    const { r, c } = run;
    expect(played(r)).toContain("lv516_2_1");
    c.showDialog1(0, 0);
    await r.run.run(3700);
    expect(bubble(c)).toBe(0);
    c.showDialog1(6, 1);
    await r.run.run(3900);
    expect(bubble(c)).toBe(1);
    await r.run.run(200);
    expect(bubble(c)).toBe(-1);
  });

  it("the rule panel's arrows walk the unlocked pages only", async () => {
    const { r, c } = await start();
    // With rulecount 2 the pages are 0 to 2 and the panel opens on page 2, so at first the left
    // arrow alone shows. Two taps go 2, 1, 0 and the arrows swap.
    c.rulecount = 2;
    c.showrule();
    // The box grows from scale 0 in half a second; the arrows inside it can be hit properly once
    // it has its full size.
    await r.run.run(600);
    const box = (c.rules as Node).getChildByName("rules") as Node;
    const left = box.getChildByName("left") as Node;
    const right = box.getChildByName("right") as Node;
    expect([left.active, right.active]).toEqual([true, false]);
    tapOn(r, left);
    tapOn(r, left);
    expect(c.ruleindex).toBe(0);
    expect([left.active, right.active]).toEqual([false, true]);
    tapOn(r, ruleback(c));
    expect((c.rules as Node).active).toBe(false);
    expect((c.rulebtn as Node).active).toBe(true);
  });

  // In 0.1 s both tiles move 60. From 1000 and -440 they reach 1060 and -380. From 1990 and 550
  // they reach 2050 and 610; 2050 is past 2000, so tile 0 goes to 610 - 1440 = -830.
  it.each([
    ["no tile reaches 2000", 1000, 0.1, [1060, -380]],
    ["tile 0 wraps behind tile 1", 1990, 0.1, [-830, 610]],
  ])("the strip moves 600 px a second: %s", (_, x0, dt, want) => {
    const a = { x: x0, width: 1440 };
    const b = { x: x0 - 1440, width: 1440 };
    const fake = { map1: { children: [a, b] }, speed: 600, triggerX: 2000 };
    // maproll reads nothing but map1, speed and triggerX, so a plain object with these three
    // stands in for the level.
    lv516_2_LevelCtrl.prototype.maproll.call(fake as unknown as lv516_2_LevelCtrl, dt);
    expect([a.x, b.x]).toEqual(want);
  });

  // Tile 1 reaches 2050 and is set one width behind tile 0's new place: 160 - 1440 = -1280.
  it("tile 1 wraps when tile 0 does not, one tile a frame", () => {
    const a = { x: 100, width: 1440 };
    const b = { x: 1990, width: 1440 };
    const fake = { map1: { children: [a, b] }, speed: 600, triggerX: 2000 };
    lv516_2_LevelCtrl.prototype.maproll.call(fake as unknown as lv516_2_LevelCtrl, 0.1);
    expect([a.x, b.x]).toEqual([160, 160 - 1440]);
  });
});

describe("lv516_2 rules", () => {
  it.each([
    ["a right net before the room item", false, [0], 1],
    ["a wrong net after the room item", true, [1], 2],
  ])("%s loses with its line through the failure panel", async (_, room, nets, line) => {
    const run = await start();
    const { r, c } = run;
    await openScene0(run);
    if (room) await deliverRoom(run);
    net(run, nets[0] as number, 0);
    expect(played(r)).toContain("lv516_2_j");
    await r.run.run(600);
    expect(played(r)).toContain(`lv516_2_${line + 1}`);
    // The losing role is child 1; child 0 is the one shown after three right nets.
    expect(at(c, "role").children.map((k) => k.active)).toEqual([false, true]);
    await r.run.run(7000);
    expect((c.Endpanel as Node).active).toBe(true);
    expect(played(r)).toContain("lv511_5_kb");
    await r.run.until(() => fail(r)?.active === true, 300, "fail layer");
  });

  it("the room item arriving fills both rooms and opens the nets 0.5 s later", async () => {
    const run = await start();
    const { r, c } = run;
    await openScene0(run);
    dragOnto(r, at(c, "gift"), c.room as Node);
    // Input closes in the same moment as the drop and opens again with the delayed step, so no new
    // net can be picked up while the room is filling.
    expect(c.isCanCtrl).toBe(false);
    expect(at(c, "gift").active).toBe(false);
    expect(played(r)).toContain("lv306_16_2");
    await r.run.run(600);
    expect((c.room as Node).children[1]?.active).toBe(true);
    expect(at(c, "3").children[1]?.active).toBe(true);
    expect([c.isCanCtrl, c.ischangeroom]).toEqual([true, true]);
  });

  it("a net over two chicks nets the first in list order", async () => {
    const run = await start();
    const { c } = run;
    await openScene0(run);
    await deliverRoom(run);
    const [a, b] = c.chooks as Node[];
    // Chick 1 is moved to 50 beside chick 0 so that net 0 overlaps both. The search runs in the
    // order of chooks and stops at chick 0, which is also the right one for this net.
    (b as Node).setPosition((a as Node).x + 50, (a as Node).y);
    net(run, 0, 0);
    expect(c.netted.has(a as Node)).toBe(true);
    expect(c.netted.has(b as Node)).toBe(false);
    expect(c.findcount).toBe(1);
  });

  it("a net let go over no chick shakes back to its place", async () => {
    const run = await start();
    const { r, c } = run;
    await openScene0(run);
    const n0 = at(c, "net0");
    const home = { x: n0.x, y: n0.y };
    // The news node is no drop target, so the net finds neither chick nor room. The error sound
    // comes at once, while the exact home position is set when the shake ends.
    dragOnto(r, n0, at(c, "news"));
    expect(played(r)).toContain("lv_106_err");
    await r.run.run(500);
    expect({ x: n0.x, y: n0.y }).toEqual(home);
    expect(n0.scale).toBe(1);
  });

  it("scene 0 answer 0 loses with line 4", async () => {
    const run = await start();
    const { r, c } = run;
    await openScene0(run);
    await deliverRoom(run);
    for (const k of [0, 1, 2]) net(run, k, k);
    await r.run.run(6000);
    tapOn(r, at(c, "btns").children[0]);
    expect(played(r)).toContain("lv516_2_5");
    await r.run.run(6000);
    await r.run.until(() => fail(r)?.active === true, 300, "fail layer");
  });

  it("scene 1: finds go to the icon bar once each; item 3 records on the page's closing tap", async () => {
    const run = await start();
    const { r, c } = run;
    await toScene1(run);
    await r.run.run(6500);
    tapOn(r, at(c, "rule"));
    tapOn(r, ruleback(c));
    expect((c.icons_bar as Node).active).toBe(true);
    tapOn(r, at(c, "findItems/f3/t"));
    expect(at(c, "findpage").active).toBe(true);
    // The first tap on item 3 has merely opened the page; the find and its line (7 + 3 = 10, voice
    // 11) come with the closing tap.
    expect(c.findcount).toBe(0);
    tapOn(r, at(c, "findpage"));
    expect(c.findcount).toBe(1);
    expect(played(r)).toContain("lv516_2_11");
    // Items 3 and 1 have now been tapped again after their find. The total stays at 2, one for
    // each item.
    tapOn(r, at(c, "findItems/f3/t"));
    tapOn(r, at(c, "findItems/f1/t"));
    tapOn(r, at(c, "findItems/f1/t"));
    expect(c.findcount).toBe(2);
    await r.run.run(1100);
    const icon = c._icons[1] as Node;
    expect(icon.getChildByName("title")?.active).toBe(true);
    expect(icon.getChildByName("sprite")?.position.x).toBeCloseTo(0);
  });

  it.each([
    ["first row answer 0", [0], [14, 16]],
    ["second row answer 0", [1, 0], [20]],
  ])("scene 1 %s loses with the head shown", async (_, picks, voices) => {
    const run = await start();
    const { r, c } = run;
    await toScene1(run);
    await findAll(run);
    tapOn(r, at(c, "btns").children[picks[0] as number]);
    if (picks.length > 1) {
      await r.run.run(4000);
      tapOn(r, at(c, "btns2").children[picks[1] as number]);
    }
    await r.run.run(4000);
    for (const v of voices) expect(played(r)).toContain(`lv516_2_${v}`);
    expect(at(c, "role/head").active).toBe(true);
    await r.run.run(6000);
    await r.run.until(() => fail(r)?.active === true, 300, "fail layer");
  });

  it.each([0, 1])("scene 2: answer %i loses", async (k) => {
    const run = await start();
    const { r, c } = run;
    await toScene2(run);
    await openPot(run);
    tapOn(r, at(c, "btns").children[k]);
    expect(played(r)).toContain(`lv516_2_${22 + k}`);
    await r.run.run(7000);
    await r.run.until(() => fail(r)?.active === true, 300, "fail layer");
  });

  it("scene 2: the music item starts its tune and nothing else; an item let go on its place returns silently", async () => {
    const run = await start();
    const { r, c } = run;
    await toScene2(run);
    await openPot(run);
    const music = at(c, "music");
    dragItem(run, "music", at(c, "role2").children[0] as Node);
    expect(played(r)).not.toContain("lv_106_err");
    expect(music.opacity).toBe(0);
    const grain = at(c, "grain");
    // This touch is driven by hand because it must shift by just 10 each way and end on the item's
    // own place. The steps between let the engine handle press, move and release in separate
    // frames.
    const f = touch(grain);
    r.run.h.step();
    f.moveBy(10, 10);
    r.run.h.step();
    f.end();
    r.run.h.step();
    expect(grain.opacity).toBe(255);
    expect((c.Moveicon as Node).opacity).toBe(0);
    expect(played(r)).not.toContain("lv_106_err");
    expect(c.game_mapId).toBe(2);
  });

  it("the U and I keys do nothing in a release build; the shortcut itself opens scene 1 or 2", async () => {
    const { r, c } = await start();
    // The queued key goes the way a real key press does and must leave scene 0 in place.
    input.queue({ type: "key-up", key: "u", code: "KeyU", keyCode: 85 } as never);
    r.run.h.step();
    expect(c.game_mapId).toBe(0);
    // onKeyUp is protected, so the cast reaches it directly. It is tried with a capital letter
    // alone and with a key code alone; either form must be understood.
    const key = (e: object) => (c as unknown as { onKeyUp(e: object): void }).onKeyUp(e);
    key({ key: "I" });
    expect(c.game_mapId).toBe(2);
    expect(c.getCurScene()?.name).toBe("scene2");
    key({ keyCode: 85 });
    expect(c.getCurScene()?.name).toBe("scene1");
  });
});

describe("lv516_2 sound", () => {
  it("a touch that ends away from where it began plays the button sound; one that ends on it does not", async () => {
    const { r, c } = await start();
    await r.run.until(() => at(c, "guide").active, 600, "the rule note");
    const news = at(c, "news");
    // Forgets the sounds of the opening, so that the list afterwards holds what this one touch
    // caused.
    asked.length = 0;
    const f = touch(news);
    r.run.h.step();
    // Leaves the node before the release, which turns the end of the touch into a cancel; the
    // level listens for that on its root node.
    f.moveBy(0, -400);
    r.run.h.step();
    f.end();
    r.run.h.step();
    expect(asked).toEqual(["button"]);
    asked.length = 0;
    tapOn(r, news);
    expect(asked).not.toContain("button");
  });

  it("the level asks for its tune at start and for the shell's music again on the turn after it is disabled", async () => {
    // Only setTimeout is faked, and before the level starts, so the test decides when the turn
    // after the disabling comes: nothing is asked for at once, and advancing by 0 ms lets the
    // shell's music through.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      const { c } = await start();
      expect(asked).toContain("lv511_bgm");
      asked.length = 0;
      c.node.active = false;
      expect(asked).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(asked).toEqual(["background"]);
    } finally {
      // Restoring mocks does not bring back the real timers, so this must run even when an
      // expectation above has thrown.
      vi.useRealTimers();
    }
  });
});

describe("lv516_2 faults", () => {
  it("a refused press then a release over a chick nets nothing", async () => {
    const run = await start();
    const { r, c } = run;
    await openScene0(run);
    await deliverRoom(run);
    const n0 = at(c, "net0");
    // The press is refused while input is closed, so isdrag stays false. Opening input in
    // mid-touch must not turn the rest of that touch into a drag.
    c.isCanCtrl = false;
    const f = touch(n0);
    r.run.h.step();
    c.isCanCtrl = true;
    const from = n0.convertToWorldSpaceAR({ x: 0, y: 0 });
    const to = (c.chooks[0] as Node).convertToWorldSpaceAR({ x: 0, y: 0 });
    // A net follows at 2/3 of the finger, so the finger goes 1.5 times the distance. An accepted
    // drag would thus have ended right on the chick, which makes the empty set meaningful.
    f.moveBy((to.x - from.x) * 1.5, (to.y - from.y) * 1.5);
    r.run.h.step();
    f.end();
    r.run.h.step();
    expect(c.netted.size).toBe(0);
    expect(played(r)).not.toContain("lv516_2_j");
  });

  it("a net over a netted chick is no second netting (it shakes back)", async () => {
    const run = await start();
    const { r, c } = run;
    await openScene0(run);
    await deliverRoom(run);
    net(run, 0, 0);
    // Net 1 does not fit chick 0, so a second netting would start the losing line. The 8 s that
    // follow would be enough for the failure panel to open.
    net(run, 1, 0);
    expect(c.findcount).toBe(1);
    await r.run.run(8000);
    expect((c.Endpanel as Node).active).toBe(false);
    expect(played(r)).toContain("lv_106_err");
  });

  it("a late tap on a taken answer row changes nothing", async () => {
    const run = await start();
    const { r, c } = run;
    await toScene1(run);
    await findAll(run);
    const row = at(c, "btns");
    const wrong = row.children[0] as Node;
    tapOn(r, row.children[1]);
    // The row is switched on again by hand so that its wrong answer can be touched at all; what
    // must hold is that its listeners are gone.
    row.active = true;
    tapOn(r, wrong);
    await r.run.run(4000);
    const row2 = at(c, "btns2");
    // Fetched before the right answer is tapped, because that tap starts the change to scene 2.
    const late = row2.children[0] as Node;
    tapOn(r, row2.children[1]);
    row2.active = true;
    tapOn(r, late);
    await r.run.run(1200);
    expect(c.game_mapId).toBe(2);
    // Long enough for a wrongly started line to end and open the failure panel in the new scene.
    await r.run.run(12000);
    expect((c.Endpanel as Node).active).toBe(false);
    expect(played(r)).not.toContain("lv516_2_16");
    expect(played(r)).not.toContain("lv516_2_20");
  });

  it("a shake before the pot opens leaves input closed", async () => {
    const run = await start();
    const { r, c } = run;
    await toScene2(run);
    await r.run.run(4600);
    dragItem(run, "music", at(c, "btns"));
    expect(played(r)).toContain("lv_106_err");
    // Lets the shake finish, since the check is about what its end leaves behind: input stays
    // closed until the pot is tapped, and the winning drop on the role does nothing yet.
    await r.run.run(500);
    expect(c.isCanCtrl).toBe(false);
    dragItem(run, "chicks", at(c, "role"));
    expect(played(r)).not.toContain("lv516_2_24");
  });
});

describe("lv516_2 play-through", () => {
  it("wins: room, three nets, yes; five finds, stay, refuse; the pot, then the chicks to the character", async () => {
    const run = await start();
    const { r, c } = run;
    await toScene2(run);
    expect(c.isroll).toBe(true);
    await openPot(run);
    expect(c.isCanCtrl).toBe(true);
    const succ = vi.spyOn(c, "onGameSucc");
    dragItem(run, "chicks", at(c, "role"));
    expect(played(r)).toContain("lv516_2_24");
    // About 4.2 s for the winning line, then the one-second walk to x 600 with 0.1 s to spare. The
    // win must be reported once, and after the walk.
    await r.run.run(4200 + 1100);
    expect(succ).toHaveBeenCalledTimes(1);
    expect(at(c, "role").x).toBeCloseTo(600);
    await r.run.until(() => result(r)?.active === true, 300, "result layer");
  });

  it("loses: a wrong net opens the failure panel, then the shell's fail layer", async () => {
    const run = await start();
    const { r, c } = run;
    await openScene0(run);
    await deliverRoom(run);
    net(run, 2, 0);
    // The three parts are the fade of the role, the losing line and the quarter second in which
    // the panel's picture grows to 2.5. Its third child follows one second later.
    await r.run.run(600 + 5800 + 250);
    const panel = c.Endpanel as Node;
    expect(panel.active).toBe(true);
    expect(panel.children[1]?.scale).toBeCloseTo(2.5);
    expect(panel.children[2]?.active).toBe(false);
    await r.run.run(1050);
    expect(panel.children[2]?.active).toBe(true);
    await r.run.until(() => fail(r)?.active === true, 300, "fail layer");
  });
});
