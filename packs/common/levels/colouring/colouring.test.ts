// The colouring levels on their shipped prefabs: every figure coloured on both sides and ended with
// "OK", every finger-print picture printed and ended with "Finish"; zone order, replaced colours, the
// effect pictures, turning over, the selected print colour and the one-shot report.
import { instantiate, type Node, type NodeSpec } from "@engine/2d";
import { createHeadless, tap, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import { ListenerManager } from "../shell/ListenerManager";
import "./index";
import type { Level_201_18 } from "./Level_201_18";
import type { level_szyn_ctrl } from "./level_szyn_ctrl";
import { fingerprintBundle } from "./prefabs/fingerprint.prefabs";
import { plasterBundle } from "./prefabs/plaster.prefabs";

// The bus is a singleton, so a spy left on it would be wrapped again by the next `start` and would
// go on writing to an old test's `wins`.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `wins` holds the clock time, in seconds, of every "SUCCESS_LAYER" event. `clock` is an object
 * because the spy and `runFor` must share it, also after `figure` and `prints` spread a run into a
 * new object.
 */
interface Run {
  r: LevelRun;
  wins: number[];
  clock: { t: number };
}

async function start(bundle: ReturnType<typeof plasterBundle>, prefab: string): Promise<Run> {
  const r = await startLevel(bundle, prefab);
  const clock = { t: 0 };
  const wins: number[] = [];
  const bus = ListenerManager.getInstance();
  // Bound before the spy replaces `trigger`, so the mock can pass each event on to the real
  // listeners. Taken afterwards, it would call the mock itself without end.
  const real = bus.trigger.bind(bus);
  vi.spyOn(bus, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
    if (ev === "SUCCESS_LAYER") wins.push(Math.round(clock.t * 100) / 100);
    return real(ev, ...a);
  });
  return { r, wins, clock };
}

/**
 * Only this helper moves the clock; direct `step` calls and taps leave it alone. The clock
 * advances before the step, so an event carries the time at the end of its frame. The small margin
 * prevents an extra frame when the summed 0.05 s steps end just short of `seconds`.
 */
function runFor(x: Run, seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) {
    x.clock.t += 0.05;
    x.r.run.h.step(0.05);
  }
}

/**
 * Brings a node's colour to the palette's form, six lower-case digits without "#".
 */
const hex = (n: Node) => n.color.toHEX().replace("#", "").toLowerCase();

describe("plaster figures", () => {
  const figure = async (prefab = "201_lv_18") => {
    const x = await start(plasterBundle(), prefab);
    return { ...x, level: x.r.root.getComponent("Level_201_18") as Level_201_18 };
  };
  // Swatches count from 0 here but their node names from 1: swatch 0 is "palette/color1".
  const swatch = (x: { r: LevelRun }, i: number) => x.r.root.getChildByPath(`palette/color${i + 1}`) as Node;
  /** Drags swatch i's colour to (px, py) of the root's frame, checking the icon on the way. */
  function paint(x: Run, i: number, px: number, py: number): void {
    // The press goes to the swatch's first child, which holds the touch listeners. A frame follows
    // each of press, move and release, so the icon can be checked in between. `px` and `py` must
    // be whole numbers, as the icon's rounded position is compared with them exactly.
    const root = x.r.root;
    const t = touch(swatch(x, i).children[0]);
    x.r.run.h.step();
    const to = root.convertToWorldSpaceAR({ x: px, y: py });
    t.moveTo(to.x, to.y);
    x.r.run.h.step();
    const icon = root.getChildByName("icon") as Node;
    expect(icon.active).toBe(true);
    expect(Math.round(icon.x)).toBe(px);
    expect(Math.round(icon.y)).toBe(py);
    t.end();
    x.r.run.h.step();
    expect(icon.active).toBe(false);
  }
  // Picks the side by `rect1` or `rect2`, not by what is showing, so a test can also look at the
  // hidden side.
  const zones = (l: Level_201_18, back = false) => [...((back ? l.rect2 : l.rect1)?.children ?? [])];

  // The columns are prefab, palette number, swatch count and whether the sides have effect
  // pictures. "201_lv_19" shows only six colours of its eight-colour palette.
  it.each([
    ["201_lv_18", 0, 8, true],
    ["201_lv_19", 1, 6, false],
    ["201_lv_20", 2, 8, true],
  ] as const)(
    "%s: palette %i, %i swatches, both sides coloured, effects %s, OK → success",
    async (pre, pal, count, effects) => {
      // Written out again rather than taken from `colorlist`, so an accidental change to that
      // table fails here.
      const palettes = [
        ["fde7d0", "fde0e6", "fea5a7", "fed773", "ffa8da", "3e1b27", "85c7e1", "fef9e9"],
        ["88c685", "9bd6fe", "fc90b6", "69ffcf", "ffffff", "ffd460", "fff0de", "df6cde"],
        ["f9d8b3", "f6ead9", "fdff63", "f3362d", "537d9b", "ffffff", "d1947e", "36c4de"],
      ];
      const x = await figure(pre);
      const l = x.level;
      const bar = x.r.root.getChildByName("palette")?.children ?? [];
      expect(bar.length).toBe(count);
      expect(bar.map(hex)).toEqual(palettes[pal].slice(0, count));
      // The front comes first because `onLoad` shows it; a single tap then turns to the back.
      for (const back of [false, true]) {
        if (back) {
          tap(x.r.run.h, l.spinbtn as Node);
          x.r.run.h.step();
        }
        expect(l.versa?.active).toBe(back);
        expect(l.just?.active).toBe(!back);
        const list = zones(l, back);
        list.forEach((zn, k) => {
          // Checked before every drop, so the effect may not come on until the last zone has its
          // colour. `?? false` covers a figure without effect pictures.
          expect(l.xiaoguo?.active ?? false).toBe(false);
          // the zone's lower part: clear of the zone named before it
          paint(x, k % count, zn.x, Math.round(zn.y - zn.height / 2 + 10));
          expect(zn.active).toBe(true);
          expect(hex(zn)).toBe(palettes[pal][k % count]);
        });
        expect((back ? l.xiaoguo2 : l.xiaoguo1)?.active ?? false).toBe(effects);
      }
      // the release is handled in the tap's last frame; success follows 0.2 + 0.3 + 0.75 s later
      tap(x.r.run.h, l.surebtn as Node);
      // The clock still stands at 0 here, as painting and tapping do not move it, so the expected
      // 1.25 counts from the end of the tap. The one-entry list also rules out a second report.
      runFor(x, 3);
      expect(x.wins).toEqual([1.25]);
    },
  );

  it("an overlap goes to the zone first in child order; a second colour replaces the first", async () => {
    const x = await figure();
    // The names follow child order, which is what decides an overlap. The point (0, 280) lies 60
    // below the hair's centre and 40 above the face's.
    const [hair, skin] = zones(x.level);
    // inside both the hair ellipse (centre 340) and the face (centre 240)
    paint(x, 2, 0, 280);
    expect([hair.active, skin.active]).toEqual([true, false]);
    expect(hex(hair)).toBe("fea5a7");
    // `drop` does not skip zones that already have a colour, so the same point finds the hair
    // again and the face stays untouched.
    paint(x, 5, 0, 280);
    expect(hex(hair)).toBe("3e1b27");
    expect(skin.active).toBe(false);
  });

  it("a drop beside the figure changes nothing; the last zone shows the effect, a re-colour keeps it", async () => {
    const x = await figure();
    // x = 330 is outside every zone's polygon, so `drop` runs through its loop without changing
    // anything.
    paint(x, 0, 330, 0);
    expect(zones(x.level).some((z) => z.active)).toBe(false);
    const list = zones(x.level);
    // All zones but the last: the effect needs every zone active, so it must still be off
    // afterwards.
    for (const zn of list.slice(0, -1)) paint(x, 1, zn.x, zn.y - zn.height / 2 + 10);
    expect(x.level.xiaoguo1?.active).toBe(false);
    const last = list[list.length - 1];
    paint(x, 3, last.x, last.y);
    expect(x.level.xiaoguo1?.active).toBe(true);
    // `Check` only ever switches the effect on, so another colour on a finished side must leave it
    // showing.
    paint(x, 4, last.x, last.y);
    expect(x.level.xiaoguo1?.active).toBe(true);
  });

  it("turning over and back keeps colours; a drop on the back colours the back only", async () => {
    const x = await figure();
    const front = zones(x.level);
    const back = zones(x.level, true);
    // On the front, (0, 20) falls in the fourth zone. After the turn, (0, −190) falls in the
    // back's fifth, and the front's fifth must stay inactive, which shows that `drop` follows the
    // side on view.
    paint(x, 6, 0, 20);
    expect(front[3].active).toBe(true);
    tap(x.r.run.h, x.level.spinbtn as Node);
    x.r.run.h.step();
    paint(x, 7, 0, -190);
    expect(back[4].active).toBe(true);
    expect(front[4].active).toBe(false);
    tap(x.r.run.h, x.level.spinbtn as Node);
    x.r.run.h.step();
    expect(x.level.just?.active).toBe(true);
    expect(hex(front[3])).toBe("85c7e1");
    expect(hex(back[4])).toBe("fef9e9");
  });

  it("a cancelled drag drops its colour too", async () => {
    const x = await figure();
    const t = touch(swatch(x, 0).children[0]);
    x.r.run.h.step();
    const to = x.r.root.convertToWorldSpaceAR({ x: 0, y: -330 });
    t.moveTo(to.x, to.y);
    x.r.run.h.step();
    // The swatch handles "touch-cancel" with `TouchEnd`, so the colour lands at the last point of
    // the drag, in the sixth zone.
    t.cancel();
    x.r.run.h.step();
    expect(zones(x.level)[5].active).toBe(true);
  });

  it('"OK" with nothing coloured succeeds; a second tap reports nothing more', async () => {
    const x = await figure("201_lv_19");
    tap(x.r.run.h, x.level.surebtn as Node);
    x.r.run.h.step();
    // Half a second is less than the 1.25 s that success takes, so the second tap arrives while
    // the first report is still pending. `SuccessBtnOnClick` has by then removed its own listener.
    runFor(x, 0.5);
    tap(x.r.run.h, x.level.surebtn as Node);
    x.r.run.h.step();
    runFor(x, 3);
    expect(x.wins.length).toBe(1);
  });
});

describe("finger prints", () => {
  const prints = async (prefab = "level_001") => {
    const x = await start(fingerprintBundle(), prefab);
    return { ...x, level: x.r.root.getComponent("level_szyn_ctrl") as level_szyn_ctrl };
  };
  const map = (x: Run) => x.r.root.getChildByName("map") as Node;
  const dk = (x: Run) => x.r.root.getChildByName("dk") as Node;
  // Without `releaseAt` the touch ends where it began. A separate point lets the tests press in
  // one place and let go in another.
  function press(x: Run, at: Node | { x: number; y: number }, releaseAt?: { x: number; y: number }): void {
    const t = touch(at);
    x.r.run.h.step();
    t.end(releaseAt?.x, releaseAt?.y);
    x.r.run.h.step();
  }
  // Filters by name because the map may hold other children than the prints.
  const prints0 = (x: Run) => map(x).children.filter((c) => c.name === "zhiyin");

  it.each(["level_001", "level_002", "level_003", "level_004", "level_005", "level_006"])(
    "%s: prints in the first colour, then in each chosen one; Finish → success once",
    async (pre) => {
      const x = await prints(pre);
      const colors = x.level.cloor_arr.map((c) => c.toHEX().toLowerCase());
      expect(colors.length).toBe(10);
      // The marker is the last child of the bar, after the ten swatches, and starts on the first
      // of them.
      const marker = dk(x).children[dk(x).children.length - 1];
      expect(marker.name).toBe("xuanzhong");
      expect([marker.x, marker.y]).toEqual([dk(x).children[0].x, dk(x).children[0].y]);
      const at = map(x).convertToWorldSpaceAR({ x: -100, y: 50 });
      press(x, at);
      expect(prints0(x).map((p) => p.color.toHEX().toLowerCase())).toEqual([colors[0]]);
      const sw = dk(x).children.slice(0, 10);
      // Each round selects a colour and then prints at the same point, so together with the first
      // press three prints are expected, in colours 0, 3 and 9.
      for (const i of [3, 9]) {
        press(x, sw[i]);
        expect(x.level.colorindex).toBe(i);
        expect(marker.x).toBe(sw[i].x);
        press(x, at);
      }
      const made = prints0(x);
      expect(made.map((p) => p.color.toHEX().toLowerCase())).toEqual([colors[0], colors[3], colors[9]]);
      // later prints lie above the earlier ones, all at the release point
      expect(map(x).children.slice(-3)).toEqual(made);
      expect(made.every((p) => Math.round(p.x) === -100 && Math.round(p.y) === 50)).toBe(true);
      const finish = x.r.root.getChildByName("complete") as Node;
      tap(x.r.run.h, finish);
      x.r.run.h.step();
      // The second tap follows after 0.3 s, and the 3 s after it leave time for a second report to
      // show up if there were one.
      runFor(x, 0.3);
      tap(x.r.run.h, finish);
      x.r.run.h.step();
      runFor(x, 3);
      expect(x.wins.length).toBe(1);
    },
  );

  it("a press on one swatch released on another moves the marker but keeps the colour", async () => {
    const x = await prints();
    const sw = dk(x).children;
    // World position of the seventh swatch's centre, where the finger that pressed the third is
    // lifted.
    const away = sw[6].convertToWorldSpaceAR({ x: 0, y: 0 });
    press(x, sw[2], away);
    expect(x.level.colorindex).toBe(0);
    const marker = sw[sw.length - 1];
    expect(marker.x).toBe(sw[2].x);
    // the bar's layout is gone: the marker did not push the swatches along
    expect(sw.slice(0, 10).map((s) => s.x)).toEqual([-306, -238, -170, -102, -34, 34, 102, 170, 238, 306]);
  });

  it("a touch released outside the picture leaves no print", async () => {
    const x = await prints();
    const inside = map(x).convertToWorldSpaceAR({ x: 0, y: 0 });
    // Only the release point is off the picture; the press is inside, so this shows that the
    // release decides whether a print is made.
    const outside = map(x).convertToWorldSpaceAR({ x: 0, y: -500 });
    press(x, inside, outside);
    expect(prints0(x)).toEqual([]);
  });
});

describe("prefab validator", () => {
  // Takes its cases from the bundle, so a prefab added there is checked without a change here.
  // These are validated as built, without starting a level, so the test sets up the headless
  // engine itself.
  it.each(Object.entries(plasterBundle().prefabs ?? {}))("%s has no problem", (_, spec) => {
    createHeadless();
    expect(validatePrefab(instantiate(spec as NodeSpec))).toEqual([]);
  });
  it.each(["level_001", "level_002", "level_003", "level_004", "level_005", "level_006"])(
    "%s has no problem once started",
    async (pre) => {
      // The finger-print prefabs are validated after the level has started, so the rules see the
      // nodes as they are at run time.
      const x = await start(fingerprintBundle(), pre);
      expect(validatePrefab(x.r.root)).toEqual([]);
    },
  );
});
