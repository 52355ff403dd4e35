// The old building on its development prefab: the box and page, the light, the finger guide, the switch
// and the whirl, the strips, the rub tool, repeated taps on a found item, the shadow and the win.
import { instantiate, type Node, Sprite } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { validatePrefab } from "../kit/validate";
import "./index";
import type { lv511_14_LevelCtrl } from "./lv511_14_LevelCtrl";
import { at, type FindRun, now, startFind, tap, when } from "./plotfind.testkit";
import { buildingBundle } from "./prefabs/plotFind.prefabs";

// Spies are undone after each test, so that one test's recorded calls cannot leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

type Run = FindRun<lv511_14_LevelCtrl>;

const start = (o: { silent?: boolean } = {}) =>
  startFind<lv511_14_LevelCtrl>(buildingBundle(), "lv511_14_LevelCtrl", o);

const scene = (s: Run) => s.c.getCurScene() as Node;
const item = (s: Run, k: number) => at(scene(s), `findItems/${k}`);
const slot = (s: Run, k: number) => at(s.c.icons_bar, `icons_${s.c.game_mapId}/${k}`);
/**
 * A find counts as made when the "sprite" child of its slot is showing, which checks the icon bar
 * and not just the level's counter.
 */
const found = (s: Run, k: number) => at(slot(s, k), "sprite").active;
const title = (s: Run) => s.c.titleLabel?.getComponent("Label") as unknown as { string: string };

/** A tap on the item's first child. */
const findIn = (s: Run, k: number) => tap(s.r, item(s, k).children[0]);

/**
 * The bar is hidden at load and again after map 0's fifth find, so the bar showing on the expected
 * map means that finds can be made.
 */
async function findPhase(s: Run, map: number) {
  await when(s.r, () => s.c.game_mapId === map && s.c.icons_bar?.active === true, 20, `find phase ${map}`);
}

/**
 * The box goes first because item 4 stays hidden until it is opened. Item 4 then needs two taps,
 * one to open the page and one on the page, before the fifth find can lead to the switch.
 */
async function map0(s: Run) {
  await findPhase(s, 0);
  tap(s.r, at(scene(s), "box"));
  for (const k of [0, 1, 2, 3]) findIn(s, k);
  findIn(s, 4);
  tap(s.r, at(scene(s), "findpage"));
  await when(s.r, () => at(scene(s), "gudie").active, 10, "the switch's mark");
}

/** The rub tool dragged so that it lands on `to` (it follows at two thirds of the finger). */
function dragTool(s: Run, to: Node) {
  const tool = at(scene(s), "tool");
  const f = touch(tool);
  s.r.run.h.step();
  // Both centres are taken in world space, since the two nodes need not share a parent. For a gap
  // of 200 the finger moves 300, and two thirds of that brings the tool exactly onto the target.
  const a = tool.convertToWorldSpaceAR({ x: 0, y: 0 });
  const b = to.convertToWorldSpaceAR({ x: 0, y: 0 });
  f.moveBy(((b.x - a.x) * 3) / 2, ((b.y - a.y) * 3) / 2);
  s.r.run.h.step();
  f.end();
  s.r.run.h.step();
  return tool;
}

/**
 * Items 1 and 0 start hidden, so the strips and the painting have to be dealt with before the loop
 * can tap all five items.
 */
async function map1(s: Run) {
  tap(s.r, at(scene(s), "kaiguan"));
  await findPhase(s, 1);
  await when(s.r, () => s.c.changescene?.active === false, 5, "the whirl gone");
  for (let i = 0; i < 3; i++) tap(s.r, at(scene(s), "ft"));
  await when(s.r, () => item(s, 1).active, 2, "item 1");
  dragTool(s, s.c.painting as Node);
  await when(s.r, () => item(s, 0).active, 3, "item 0");
  for (const k of [0, 1, 2, 3, 4]) findIn(s, k);
}

describe("lv511_14 prefab", () => {
  it("passes the validator, which names a tool without its level and missing strips", () => {
    const root = instantiate(buildingBundle().prefabs?.["511_14"] as never) as Node;
    // The untouched prefab must give no problems at all; otherwise the two messages below could
    // not be put down to the damage done here.
    expect(validatePrefab(root)).toEqual([]);
    const tool = at(root, "maps/map1/tool").getComponent("lv511_14_mvoe") as unknown as { level: unknown };
    tool.level = null;
    at(root, "maps/map1/ft/strip2").removeFromParent();
    const problems = validatePrefab(root).join("\n");
    expect(problems).toContain("rub tool tool: `level` is not set");
    expect(problems).toContain("map 1: ft has 2 strips (want 3)");
  });
});

describe("lv511_14 play-through", () => {
  // The silent run proves that the plot still reaches its end when clips are missing, so no step
  // may depend on a clip being there.
  it.each([false, true])("both maps to the shadow and the win (clips missing: %s)", async (silent) => {
    const s = await start({ silent });
    await map0(s);
    await map1(s);
    const t0 = await when(s.r, () => s.lines.at(-1)?.[0] === 11, 10, "line 11");
    expect(s.lines.at(-1)?.[1]).toBe(1);
    const shadow = at(scene(s), "shadow");
    const risen = await when(s.r, () => shadow.active, 10, "the shadow");
    // line 11 stays 0.2 s a character, then 1.5 s more
    expect(risen - t0).toBeCloseTo(0.2 * (s.c.levelData[11] as string).length + 1.5, 1);
    await when(s.r, () => s.outcome.length > 0, 3, "the report");
    expect(s.outcome.map(([k]) => k)).toEqual(["succ"]);
    expect((s.outcome[0]?.[1] as number) - risen).toBeCloseTo(2, 1);
    expect([shadow.scale, shadow.opacity]).toEqual([1, 255]);
    expect(s.lines.map(([i]) => i)).toEqual([10, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11]);
    expect(title(s).string).toBe("");
    if (!silent) expect(s.sounds()).toEqual(expect.arrayContaining(["lv511_14_bz2", "lv511_14_zc", "lv511_14_emcx"]));
  });
});

describe("lv511_14 rules", () => {
  it("music: lv511_bgm, then lv306_1_2 last; the title stays blank", async () => {
    const s = await start();
    // Only the last two requests are compared, so music asked for before the level loaded does not
    // matter.
    expect(s.music.slice(-2)).toEqual(["lv511_bgm", "lv306_1_2"]);
    await findPhase(s, 0);
    expect(title(s).string).toBe("");
  });

  it("map 0: the page item shows with the box; the finger guide hides at the next touch; the fifth find arms the switch", async () => {
    const s = await start();
    expect(item(s, 4).active).toBe(false);
    // the switch does nothing before it is armed
    tap(s.r, at(scene(s), "kaiguan"));
    expect(s.c.changescene?.active).toBe(false);
    await findPhase(s, 0);
    expect(at(s.c.gudie, "gudiefinger").active).toBe(true);
    expect(s.c.gudie?.active).toBe(true);
    tap(s.r, at(scene(s), "box"));
    expect(s.c.gudie?.active).toBe(false);
    // 600 ms outlasts the 0.5 s growth of the news page, so its scale has settled at exactly 1.
    await s.r.run.run(600);
    expect(at(scene(s), "news").scale).toBe(1);
    expect(item(s, 4).active).toBe(true);
    const light = at(scene(s), "light");
    findIn(s, 0);
    // Find 0 stops the flicker at full opacity; the pause shows that no tween is still changing
    // it.
    await s.r.run.run(400);
    expect(light.opacity).toBe(255);
    for (const k of [1, 2, 3]) findIn(s, k);
    findIn(s, 4);
    expect(at(scene(s), "findpage").active).toBe(true);
    // The first tap only opens the page; the find is recorded by the second tap, the one on the
    // page itself.
    expect(found(s, 4)).toBe(false);
    tap(s.r, at(scene(s), "findpage"));
    expect(found(s, 4)).toBe(true);
    expect(s.c.findcount).toBe(5);
    // The bar is still up straight after the fifth find, because the level hides it only when that
    // find's line has run out.
    expect(s.c.icons_bar?.active).toBe(true);
    await when(s.r, () => s.c.icons_bar?.active === false, 10, "the bar hidden");
    expect(at(scene(s), "gudie").active).toBe(true);
    tap(s.r, at(scene(s), "kaiguan"));
    // shown at scale 1 and one frame into its growth
    expect(s.c.changescene?.active).toBe(true);
    expect(s.c.changescene?.scale).toBeCloseTo(1, 1);
  });

  it("the whirl turns to 360° at scale 3 in 1.25 s, map 1 opens under the black, and turns back", async () => {
    const s = await start();
    await map0(s);
    const whirl = s.c.changescene as Node;
    const t0 = now();
    tap(s.r, at(scene(s), "kaiguan"));
    const opened = await when(s.r, () => s.c.game_mapId === 1, 2, "map 1");
    // The map changes at the end of the whirl's first half, so the angle and scale read next are
    // that half's exact end values.
    expect(opened - t0).toBeCloseTo(1.25, 1);
    expect([whirl.angle, whirl.scale]).toEqual([360, 3]);
    expect(s.c.mapscenes_parent.map((m) => m?.active)).toEqual([false, true]);
    expect(s.r.root.getChildByName("black1")?.active).toBe(true);
    const gone = await when(s.r, () => !whirl.active, 3, "the whirl gone");
    // 1 s of pause and 1.25 s of turning back make 2.25 s.
    expect(gone - opened).toBeCloseTo(2.25, 1);
    expect([whirl.angle, whirl.scale]).toEqual([0, 1]);
    // The icons are rebuilt for map 1 in the same callback that hides the whirl, so they can be
    // checked as soon as it has gone.
    expect(s.c._icons.every((n) => n.parent?.name === "icons_1")).toBe(true);
  });

  it("map 1: three taps on the strips show item 1 half a second after the third", async () => {
    const s = await start();
    await map0(s);
    tap(s.r, at(scene(s), "kaiguan"));
    await when(s.r, () => s.c.changescene?.active === false && s.c.game_mapId === 1, 5, "map 1");
    const ft = at(scene(s), "ft");
    tap(s.r, ft);
    tap(s.r, ft);
    // A full second is twice the delay that follows a third tap, so it shows that two taps start
    // nothing.
    await s.r.run.run(1000);
    expect([ft.active, item(s, 1).active]).toEqual([true, false]);
    const t0 = now();
    tap(s.r, ft);
    // A fourth tap inside the half second is counted, hence the 4 below, but it must not lift
    // anything or put the item off.
    tap(s.r, ft);
    const shown = await when(s.r, () => item(s, 1).active, 2, "item 1");
    expect(shown - t0).toBeCloseTo(0.5, 1);
    expect(ft.active).toBe(false);
    expect(ft.children.map((c) => c.opacity)).toEqual([0, 0, 0]);
    expect(s.c.ftcount).toBe(4);
  });

  it("map 1: the rub tool snaps back off the painting and rubs it on; a second child of a found item does nothing", async () => {
    const s = await start();
    await map0(s);
    tap(s.r, at(scene(s), "kaiguan"));
    await when(s.r, () => s.c.changescene?.active === false && s.c.game_mapId === 1, 5, "map 1");
    const tool = at(scene(s), "tool");
    const home = [tool.x, tool.y];
    // Dropped anywhere but on the painting, the tool must return to its starting place at full
    // scale and stay usable.
    dragTool(s, at(scene(s), "rolo2"));
    expect([tool.x, tool.y, tool.scale, tool.active]).toEqual([...home, 1, true]);
    dragTool(s, s.c.painting as Node);
    expect(tool.active).toBe(false);
    // The tool vanishes at once, but the item has to wait for the rubbing clip to finish.
    expect(item(s, 0).active).toBe(false);
    await when(s.r, () => item(s, 0).active, 2, "item 0 after the rub");
    tap(s.r, item(s, 2).children[0]);
    expect(s.c.findcount).toBe(1);
    const said = s.lines.length;
    // On map 1 every child of an item is armed separately, so this tap does reach the level; it
    // must add neither a find nor a line.
    tap(s.r, item(s, 2).children[1]);
    expect(s.c.findcount).toBe(1);
    expect(s.lines).toHaveLength(said);
    expect(item(s, 2).getComponent(Sprite)?.type).toBe(Sprite.Type.FILLED);
  });

  it("a touch released off its node plays the button sound", async () => {
    const s = await start();
    const before = s.effects.filter((n) => n === "button").length;
    const f = touch(at(scene(s), "box"));
    s.r.run.h.step();
    // The finger leaves the box before lifting, so the touch ends as a cancel: the level answers
    // with the button sound and the box stays shut.
    f.moveBy(300, 300);
    s.r.run.h.step();
    f.end();
    s.r.run.h.step();
    await s.r.run.h.settle();
    expect(s.effects.filter((n) => n === "button").length).toBe(before + 1);
    expect(at(scene(s), "news").active).toBe(false);
  });
});
