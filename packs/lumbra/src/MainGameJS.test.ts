/*
 * Plays the leg game headlessly, from the pure tables up to a whole round with its end layer and
 * replay. The testkit starts a scene and hands back a rig; the tests then move a finger, advance
 * the clock and read the game component and the shared GameConfig flags. Times given to `advance`
 * are chosen to outlast the tween chains in MainGameJS, so a changed duration there can break
 * them. The last group checks the layout itself: with the razor's offset from the finger, every
 * hair and wound must be reachable on two screen shapes.
 */
import { GameConfig } from "@common/template/GameConfig";
import { MainManage } from "@common/template/MainManage";
import { setTemplatePage } from "@common/template/page";
import { find, storage, v2, view } from "@engine/2d";
import { type TouchHandle, tap } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { grab, type LegRig, razorOn, shaveLeg, startLeg } from "./lumbra.testkit";
import { legPool, woundsShown } from "./MainGameJS";
import { getContentByScore2 } from "./texts";

// Fake timers keep real time out of the tests, and the console is silenced because the game logs
// as it runs.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// Clears the template page as well, so a page set during one test doesn't reach the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setTemplatePage(null);
});

describe("tables", () => {
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [4, 2],
    [5, 5],
  ])("after %i legs the pool holds %i", (level, pool) => {
    expect(legPool(level)).toBe(pool);
  });

  // The last two rows test the clamp: leg 30 with 2 wounds gives 2 − 3 = −1, raised to 0, and leg
  // 6 with 2 wounds gives 3, lowered to 2.
  it.each([
    [1, 8, 0],
    [2, 8, 1],
    [3, 8, 1],
    [4, 8, 2],
    [6, 8, 3],
    [20, 8, 3],
    [21, 8, 5],
    [61, 8, 6],
    [81, 8, 7],
    [151, 8, 8],
    [30, 2, 0],
    [6, 2, 2],
  ])("leg %i of %i wounds shows %i", (L, t, n) => {
    expect(woundsShown(L, t)).toBe(n);
  });
});

describe("end sentences with S = 10", () => {
  // Yields undefined when the sentence has another form, so a score in the wrong band fails the
  // comparison.
  const pct = (e: number) => /beating out (\d+)%/.exec(getContentByScore2(e, 10, "Leg"))?.[1];
  const count = (e: number) => /world's only (\d+) people/.exec(getContentByScore2(e, 10, "Leg"))?.[1];
  it.each([1, 10])("%i: really great", (e) => {
    expect(getContentByScore2(e, 10, "Leg")).toBe(`I got ${e} points in the game, really great!`);
  });
  it("11 to 15 beat 82 to 92 %, 16 to 25 beat 92 to 99 %, 26 to 40 beat 99 %", () => {
    expect([pct(11), pct(15), pct(16), pct(25), pct(26), pct(40)]).toEqual(["82", "92", "92", "99", "99", "99"]);
  });
  it("41 to 199 give a count from 19 down to 3; 200 and above the top sentence; 0 the zero sentence", () => {
    expect([count(41), count(199)]).toEqual(["19", "3"]);
    expect(getContentByScore2(200, 10, "Leg")).toBe(
      "I got 200 points in the game, defeating all players worldwide, waiting for you to fight!",
    );
    expect(getContentByScore2(0, 10, "Leg")).toBe("I'm awesome,inLegget 0 score,only one person in the world has a 0!");
  });
  it("with S = 50 the band below 200 is empty", () => {
    expect(getContentByScore2(199, 50, "Leg")).toBe(
      "I got in the game in 199 points, beating out 99% of global players!",
    );
  });
});

describe("shaving", () => {
  it("shaves five legs: points land one by one, wounds show from leg 2", async () => {
    const r = await startLeg();
    const g = r.game();
    expect(g.wounds.filter((w) => w.active)).toHaveLength(0);
    let expected = 0;
    for (let leg = 1; leg <= 5; leg++) {
      expect(GameConfig.levelNum).toBe(leg);
      const shown = g.wounds.filter((w) => w.active).length;
      if (leg >= 2) expect(shown).toBeGreaterThan(0);
      // A hair lying on a shown wound was detached by colJs without earning a point, yet it is
      // still in `hairs`. It has to be left out of the expected score, and counted before shaving
      // empties the list.
      const onWounds = g.hairs.filter((h) => !h.parent).length;
      expected += g.hairs.length - onWounds;
      shaveLeg(r);
      expect(GameConfig.nextLevelBool).toBe(true);
      // The next leg is laid out 1.25 s after the last one is done, and its drop takes 0.4 s.
      // These 1400 ms pass the first mark, the 500 ms below the second; the plus-ones, 1 s in
      // flight, have landed by then.
      r.h.advance(1400);
      await r.h.settle();
      r.h.advance(500);
      expect(GameConfig.gameScore).toBe(expected);
      expect(GameConfig.GAME_OVER_BOOL).toBe(true);
    }
  });

  it("a wound ends the game: Game Over, a tap, the end layer with showInters and the reply as title", async () => {
    const r = await startLeg();
    const g = r.game();
    // The first leg shows no wound, so one leg is shaved to get to a leg that does.
    shaveLeg(r);
    r.h.advance(1900);
    await r.h.settle();
    const wound = g.wounds.find((w) => w.active)!;
    // Emptied so that `posts[0]` below is the post sent by this game's end.
    r.page.posts.length = 0;
    const f = grab(r);
    razorOn(r, f, wound);
    r.h.step();
    f.end();
    r.h.step();
    // lifting the finger after a wound touch leaves the razor where it is
    expect(g.razor!.x).not.toBe(g.boxNode!.x);
    // The hurt animation lasts 0.5 + 1 + 0.2 = 1.7 s before gameEnd clears the flag and the score
    // is posted.
    r.h.advance(1800);
    expect(GameConfig.GAME_OVER_BOOL).toBe(false);
    expect(r.page.posts[0].body).toBe(`gameScore=${GameConfig.gameScore}&gameId=lumbra&gameType=1`);
    r.page.posts[0].reply('{"content":"Hello"}');
    // From gameEnd the texts need 0.5 s of waiting and 1.5 s of fading, 2 s in all, before a tap
    // counts. About 0.1 s of that has already passed.
    r.h.advance(2000);
    expect([g.gameOverT1?.string, g.gameOverT2?.string]).toEqual(["Game Over", "Click to view the score"]);
    tap(r.h, find("Canvas/bg")!);
    r.h.advance(400);
    await r.h.settle();
    r.h.step();
    expect(find("Canvas/GameOverLayer")).toBeTruthy();
    expect(r.page.parentCalls).toEqual([["showInters", expect.any(Function), ""]]);
    expect(r.page.titles.at(-1)).toBe("Hello");
    expect(find("Canvas/GameOverLayer/moreBtn")?.active).toBe(false);
    tap(r.h, find("Canvas/GameOverLayer/leftBtn")!);
    r.h.advance(100);
    await r.h.settle();
    r.h.step();
    expect(find("Canvas/GameOverLayer")).toBeNull();
    // The level is 1, not 0, because the reloaded scene has already laid out its first leg.
    expect([GameConfig.gameScore, GameConfig.GAME_OVER_BOOL, GameConfig.levelNum]).toEqual([0, true, 1]);
  });

  it("without a reply the English sentence is the title", async () => {
    const r = await startLeg();
    const g = r.game();
    shaveLeg(r);
    r.h.advance(1900);
    await r.h.settle();
    const f = grab(r);
    razorOn(r, f, g.wounds.find((w) => w.active)!);
    // Covers the whole way from wound to tap: 1.7 + 0.5 + 1.5 = 3.7 s.
    r.h.advance(4000);
    tap(r.h, find("Canvas/bg")!);
    r.h.advance(400);
    await r.h.settle();
    r.h.step();
    expect(r.page.titles.at(-1)).toBe(getContentByScore2(GameConfig.gameScore, 10, MainManage.gameNameText));
  });

  it("the razor meeting a shown wound keeps its collider (only hairs are taken away)", async () => {
    const r = await startLeg();
    const g = r.game();
    shaveLeg(r);
    r.h.advance(1900);
    const col = g.razor!.getChildByName("colNode")!;
    const f = grab(r);
    razorOn(r, f, g.wounds.find((w) => w.active)!);
    // colJs detaches nodes with tag 0 or 1 when they touch a wound; the razor's collider has its
    // own tag and must stay attached.
    expect(col.parent).toBe(g.razor);
    f.end();
  });

  it("a touch outside the box is claimed but moves nothing; lifting puts the razor back", async () => {
    const r = await startLeg();
    const g = r.game();
    const home = [g.razor!.x, g.razor!.y];
    const f = grab(r);
    f.moveBy(-200, 0);
    r.h.step();
    expect([g.razor!.x, g.razor!.y]).not.toEqual(home);
    // No wound was hit, so onTouchEnd sends the razor back to its box.
    f.end();
    r.h.step();
    expect([g.razor!.x, g.razor!.y]).toEqual(home);
  });

  it("a leg laid out without the drop can be grabbed (score below 2 at the second leg)", async () => {
    const r = await startLeg();
    const g = r.game();
    // Called directly with no hair cut, so the score stays 0 and addNewLeg takes the branch
    // without the drop, which has to release the razor itself.
    g.goToNextLevel();
    r.h.advance(1400);
    expect(GameConfig.levelNum).toBe(2);
    expect(g.canGrab).toBe(true);
  });
});

describe("guide", () => {
  it("a storage without showMask1 shows the guide, keeps the razor locked until it ends, and stores 1", async () => {
    const r = await startLeg({ storage: {} });
    const g = r.game();
    expect(storage.getItem("showMask1")).toBe("1");
    expect(g.razor!.opacity).toBe(0);
    expect(g.canGrab).toBe(false);
    // At 60 frames a second the guide waits 1 s, then runs 0.5 + 3.3 + 0.13 = 3.93 s. It is still
    // running after 3 s and over after 6.
    r.h.advance(3000);
    expect(g.canGrab).toBe(false);
    r.h.advance(3000);
    expect(g.canGrab).toBe(true);
    expect(g.razor!.opacity).toBe(255);
  });

  it("with showMask1 stored there is no guide", async () => {
    const r = await startLeg();
    expect(r.game().guideOn).toBe(false);
    expect(r.game().canGrab).toBe(true);
  });
});

describe("every hair and wound can be reached with the finger inside the screen", () => {
  // the dev host's phone (the whole design shows) and a 412×915 Android phone (the width fills it)
  const screens: [string, [number, number], string | undefined][] = [
    ["360×640", [360, 640], undefined],
    ["412×915 Android", [412, 915], "Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36"],
  ];
  const LEGS = [0, 1, 2, 3, 4, 5];

  /** Replaces the standing leg by leg `i`, laid out as a first leg (no wound shown). */
  function layOut(r: LegRig, i: number): void {
    const g = r.game();
    expect(g.legsPreArr).toHaveLength(6);
    g.leg?.destroy();
    r.h.step();
    // With a single prefab left, the index drawn at score 0, the last one, can only be this leg.
    // Level 0 becomes 1 inside addNewLeg, hence no wounds.
    g.legsPreArr = [g.legsPreArr[i]];
    GameConfig.levelNum = 0;
    g.addNewLeg();
    r.h.step();
  }

  /** Moves the finger row by row over the whole screen, bottom to top, until `done`. */
  function sweep(r: LegRig, f: TouchHandle, done: () => boolean): void {
    const { width, height } = view.getVisibleSize();
    // Each 12-unit move is followed by a frame, so that contacts are tested at every stop and not
    // just at the end of a row.
    for (let y = 1; y < height; y += 12) {
      for (let x = 1; x < width; x += 12) {
        f.moveTo(x, y);
        r.h.step();
        if (done()) return;
      }
    }
  }

  describe.each(screens)("%s", (_, frame, userAgent) => {
    it.each(LEGS)("leg %i: the finger swept over the screen cuts every hair", async (i) => {
      const r = await startLeg({ frame, userAgent });
      layOut(r, i);
      // Kept apart because the game swaps in a new list when the leg is done, while `remType`
      // stays readable on the nodes.
      const hairs = [...r.game().hairs];
      // Guards against a leg without hairs, which would pass the sweep trivially.
      expect(hairs.length).toBeGreaterThan(0);
      const uncut = () => hairs.filter((h) => h.userData.remType === 0);
      sweep(r, grab(r), () => uncut().length === 0);
      expect(uncut().map((h) => h.name)).toEqual([]);
    });

    it.each(LEGS)(
      "leg %i: every wound has a finger position inside the screen that puts the blade on it",
      async (i) => {
        const r = await startLeg({ frame, userAgent });
        layOut(r, i);
        const g = r.game();
        const { width, height } = view.getVisibleSize();
        const wounds = [...g.wounds];
        expect(wounds.length).toBeGreaterThan(0);
        for (const w of wounds) {
          w.active = true;
          r.h.step();
          const at = w.convertToWorldSpaceAR(v2(0, 0));
          // the razor rides 20 left of and 90 above the finger, its blade 40 above its centre
          const finger = { x: at.x + 20, y: at.y - 130 };
          // The wound's name is compared along with the result so that a failure says which wound
          // is out of reach.
          expect([w.name, finger.x > 0 && finger.x < width && finger.y > 0 && finger.y < height]).toEqual([
            w.name,
            true,
          ]);
          const f = grab(r);
          f.moveTo(finger.x, finger.y);
          r.h.step();
          // colJs clears this flag when the razor meets a shown wound, and stores that wound's
          // position, checked next.
          expect([w.name, GameConfig.colOverBool]).toEqual([w.name, false]);
          const hit = GameConfig.colHurtPos as { x: number; y: number };
          expect([hit.x, hit.y]).toEqual([at.x, at.y]);
          // the next wound starts from a fresh touch
          GameConfig.isColBool = false;
          // Set back before the finger lifts: onTouchEnd returns the razor to its box only while
          // this is true, and the next wound must not appear under a razor left lying there.
          GameConfig.colOverBool = true;
          f.end();
          w.active = false;
          r.h.step();
        }
      },
    );
  });
});
