/*
 * Runs the way into a race and the race page's display headlessly. The first group starts from the
 * home page and follows taps and timings through the match page to the running race. The second
 * uses racePage to go straight to the race page and then sends the stage events the game would
 * send, checking how icons, mask, ratings and cues react. Times are compared with a small margin,
 * because a change shows only at the end of a frame.
 */
import { stage, timer } from "@engine/3d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppMain } from "../../qm/framework/AppMain";
import { gameData } from "../../runner/gameData";
import { RoleCtrl } from "../../runner/RoleCtrl";
import { RoleState } from "../../runner/RoleState";
import { RunnerDataMgr } from "../../runner/RunnerDataMgr";
import { bootRunner, endPage, rebuild, runner, tap, until } from "../../runner/runner.testkit";
import { node } from "./pages.testkit";

afterEach(endPage);

/** Boots, sets the lanes and the player's lane, builds a short road and starts straight into the race page. */
async function racePage(lanes = 3, lane = 0) {
  const h = await bootRunner();
  // The lane settings have to be in place before the road is rebuilt and the race page opens.
  AppMain.gameSetting = { ...AppMain.gameSetting, road_amount: lanes, player_position_switch: lane };
  rebuild("0,0,0,0,21");
  // This is the event the match page sends when it ends, so the helper skips that page and its
  // waiting time.
  stage.event("GAME_PREPARE");
  await until(h, () => !!node("GamePage/topUI/playerIcon"));
  h.step();
  return h;
}

describe("home and match pages", () => {
  it("start with three lanes: the match fills in 1.5 s naming the slots, then the race page counts 3666 ms to GAME_START", async () => {
    const h = await bootRunner();
    const at: Record<string, number> = {};
    // Only the first opening of each page is timed; a later one must not move the mark.
    stage.on("UI_VIEW_OPENED", null, (n: string) => (at[n] ??= timer.currTimer));
    stage.on("GAME_START", null, () => (at.start ??= timer.currTimer));
    await tap(h, "HomePage/bottomUI/startBtn");
    await until(h, () => h.inspect.pages().join() === "MatchPage");
    const d = RunnerDataMgr.Instance;
    const names = () => [0, 1, 2].map((i) => node(`MatchPage/middleUI/playerBox/slot${i}/playerLab`)?.text);
    // The player's slot is named as soon as the page exists, while the rivals' slots stay empty
    // until the bar's first two steps end.
    expect(names()).toEqual(["You", "", ""]);
    expect(node("MatchPage/middleUI/playerBox/slot0/playerIcon").skin).toBe("match/role_03.png");
    await until(h, () => names().filter(Boolean).length === 3, 120);
    const [, a, b] = names();
    expect(["AAA", "?", "C-Top", "NO1", "?0?", "!L!", "Petter"]).toEqual(expect.arrayContaining([a, b]));
    // Both names come from the same list of seven, and a drawn name is taken out of it.
    expect(a).not.toBe(b);
    await until(h, () => h.inspect.pages().join() === "GamePage", 120);
    // Three fill steps of 500 ms make 1500; the extra 100 ms leave room for frame ends and the
    // change of page.
    expect(at.GamePage - at.MatchPage).toBeGreaterThanOrEqual(1500);
    expect(at.GamePage - at.MatchPage).toBeLessThan(1600);
    expect(d.GamePlayerCutRank).toBe(0);
    expect(h.inspect.find("GamePage/middleUI/countdown")?.visible).toBe(true);
    // the runners stand until the count ends
    h.advance(3600);
    expect(at.start).toBeUndefined();
    expect(runner(0).getComponent(RoleCtrl)!.mState).toBe(RoleState.ide);
    await until(h, () => at.start !== undefined, 10);
    expect(at.start - at.GamePage).toBeGreaterThanOrEqual(3666);
    expect(at.start - at.GamePage).toBeLessThan(3700);
    expect(h.inspect.find("GamePage/middleUI/countdown")?.visible).toBe(false);
    expect(h.inspect.find("GamePage/bottomUI/guideImg")?.visible).toBe(true);
    expect(node("GamePage/topUI/levelBg/levelLab").value).toBe("1");
    h.step();
    expect(runner(0).getComponent(RoleCtrl)!.mState).toBe(RoleState.move);
    // the first touch puts the guide away
    await h.tapAt(375, 700);
    expect(h.inspect.find("GamePage/bottomUI/guideImg")?.visible).toBe(false);
  });

  it("the match page's dots run every 200 ms; a frame over a second does not move them", async () => {
    const h = await bootRunner();
    await tap(h, "HomePage/bottomUI/startBtn");
    await until(h, () => !!node("MatchPage/bottomUI/matchLab"));
    const lab = node("MatchPage/bottomUI/matchLab");
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      h.advance(200);
      seen.push(lab.text);
    }
    // The dots' phase at the first reading is not fixed, so the test asks for change and valid
    // texts, not for an exact sequence.
    expect(new Set(seen).size).toBeGreaterThan(1);
    expect(seen.every((t) => [".", "..", "..."].includes(t))).toBe(true);
    const before = lab.text;
    // One frame of 1200 ms is far beyond the 200 ms step, yet the page drops frames over 1000 ms,
    // so the text must stay as it was.
    h.step(1200);
    expect(lab.text).toBe(before);
  });

  // The match page belongs to three lanes only; with fewer the start button leads to the race page
  // directly.
  it.each([1, 2])("with %s lane(s) start opens the race page at once", async (lanes) => {
    const h = await bootRunner();
    AppMain.gameSetting = { ...AppMain.gameSetting, road_amount: lanes };
    await tap(h, "HomePage/bottomUI/startBtn");
    await until(h, () => h.inspect.pages().join() === "GamePage");
  });

  it('the sound toggle stores "musicState", sets the sound-off flag and survives a reload; a bad value reads false once', async () => {
    // This text is not valid JSON. It must be reported once, read as false and replaced in storage
    // by "false".
    let h = await bootRunner({ storage: { musicState: "{oops" } });
    const lines = vi
      .mocked(console.warn)
      .mock.calls.map((c) => String(c[0]))
      .filter((l) => l.includes("musicState"));
    expect(lines).toHaveLength(1);
    expect(gameData.pause).toBe(false);
    expect(h.storage.get("musicState")).toBe("false");
    expect(node("HomePage/btn_music").skin).toBe("Home/btn_sound_on.png");
    await tap(h, "HomePage/btn_music");
    expect(node("HomePage/btn_music").skin).toBe("Home/btn_sound_off.png");
    // The stored flag has the opposite sense of its name: "true" means the sound is off, and pause
    // follows it.
    expect(h.storage.get("musicState")).toBe("true");
    expect(gameData.pause).toBe(true);
    // Ends the first session by hand, so that the second boot has nothing but the stored value to
    // go by.
    endPage();
    h = await bootRunner({ storage: { musicState: "true" } });
    expect(gameData.pause).toBe(true);
    expect(node("HomePage/btn_music").skin).toBe("Home/btn_sound_off.png");
  });
});

describe("the race HUD", () => {
  // The last column names the icon for each lane: the player's lane gets playerIcon and the other
  // lanes take the ai icons in order. With fewer lanes the icons at the end are hidden.
  it.each([
    [3, 0, [true, true, true], ["playerIcon", "ai1Icon", "ai2Icon"]],
    [3, 1, [true, true, true], ["ai1Icon", "playerIcon", "ai2Icon"]],
    [2, 0, [true, true, false], ["playerIcon", "ai1Icon", "ai2Icon"]],
    [1, 0, [true, false, false], ["playerIcon", "ai1Icon", "ai2Icon"]],
  ])("%s lanes, the player on lane %s: icons shown %j, by lane %j", async (lanes, lane, shown, byLane) => {
    const h = await racePage(lanes, lane);
    const icons = byLane.map((n) => node(`GamePage/topUI/${n}`));
    expect(icons.map((i) => i.visible)).toEqual(shown);
    // progress moves the lane's icon along the bar: 0 at its start, 1 at its end less the icon
    stage.event("UPDATE_ROAD", [1, lanes - 1]);
    const bar = node("GamePage/topUI/roadBgImg");
    expect(icons[lanes - 1].x).toBe(bar.x + bar.width - icons[lanes - 1].width);
    stage.event("UPDATE_ROAD", [0.5, 0]);
    // The icon's own width is taken off the travel: on a bar 400 wide with an icon of 40, half way
    // is 180 from the bar's left edge, not 200.
    expect(icons[0].x).toBe(bar.x + 0.5 * (bar.width - icons[0].width));
    void h;
  });

  it("the size bar's mask: one seventh at size 0, full at size 6 of seven, clamped outside 0…1", async () => {
    await racePage();
    const mask = node("GamePage/middleUI/size/mask");
    const full = 300;
    expect(runner(0).getComponent(RoleCtrl)!.mAssLevelData).toHaveLength(7);
    // Sizes count from 0, so the filled part is (size + 1) / 7 of the height: size 2 would give
    // 3/7 × 300, about 128.6.
    expect(mask.height).toBeCloseTo(((runner(0).getComponent(RoleCtrl)!.mAssLevel + 1) / 7) * full, 6);
    // The event carries the fraction itself; -0.5 and 2 lie outside the range and must end at
    // empty and full.
    for (const [f, hgt] of [
      [1 / 7, full / 7],
      [7 / 7, full],
      [-0.5, 0],
      [2, full],
    ]) {
      stage.event("PLAYER_UPDATE_HIPLINE", [f]);
      expect(mask.height).toBeCloseTo(hgt, 6);
    }
  });

  it("a landing at size 6 shows perfct, at 1 ok; the +1 cue rises 60 while it fades over 400 ms, then hides", async () => {
    const h = await racePage();
    const touch = node("GamePage/touchImg");
    stage.event("ASAR_FLY_END_SHOW", [{ x: 100, y: 650 }, 6]);
    expect([touch.skin, touch.visible, touch.scaleX]).toEqual(["Game/tips/perfct.png", true, 0.1]);
    // Positions arrive in screen pixels and are divided by the stage's scale; the rating also sits
    // 50 pixels above the landing point, hence 600 for 650.
    expect(touch.y).toBeCloseTo(600 / stage.clientScale, 6);
    stage.event("ASAR_FLY_END_SHOW", [{ x: 100, y: 650 }, 1]);
    expect(touch.skin).toBe("Game/tips/ok.png");
    h.advance(700);
    expect(touch.visible).toBe(false);
    const cue = node("GamePage/hiplineImg");
    const k = stage.clientScale;
    // The point is multiplied by the scale so that the cue must land on exactly 300, 500 after the
    // page divides it out.
    stage.event("UPDATE_HIPLINE", [{ x: 300 * k, y: 500 * k }, 1]);
    expect([cue.skin, cue.visible, cue.alpha, cue.x, cue.y]).toEqual(["Game/tips/+1.png", true, 1, 300, 500]);
    h.advance(200);
    expect(cue.y).toBeLessThan(500);
    expect(cue.alpha).toBeGreaterThan(0);
    // Together with the 200 ms before, this passes the 400 ms of the cue: it ends 60 higher, at
    // 440, fully faded and hidden.
    h.advance(250);
    expect([cue.visible, Math.round(cue.y), cue.alpha]).toEqual([false, 440, 0]);
    // The second argument picks the picture: 1 shows the gain, 0 the loss.
    stage.event("UPDATE_HIPLINE", [{ x: 0, y: 0 }, 0]);
    expect(cue.skin).toBe("Game/tips/-1.png");
  });

  // The ratings change at levels 2 and 6. Level 7 lies beyond the highest of the seven sizes and
  // must still give the top rating.
  it.each([
    [0, "ok"],
    [1, "ok"],
    [2, "good"],
    [3, "good"],
    [4, "good"],
    [5, "good"],
    [6, "perfct"],
    [7, "perfct"],
  ])("a landing at size level %s shows the rating %s", async (level, name) => {
    await racePage();
    stage.event("ASAR_FLY_END_SHOW", [{ x: 100, y: 650 }, level]);
    expect(node("GamePage/touchImg").skin).toBe(`Game/tips/${name}.png`);
  });

  it('"launch" shows between PLAYER_FLY and PLAYER_FLY_END; replay clears the race and shows the home page', async () => {
    const h = await racePage();
    const launch = node("GamePage/middleUI/launch");
    expect(launch.visible).toBe(false);
    stage.event("PLAYER_FLY");
    expect(launch.visible).toBe(true);
    stage.event("PLAYER_FLY_END");
    expect(launch.visible).toBe(false);
    // Going home by replay must leave the game state as it was during the race, so it is noted
    // before the tap.
    const state = AppMain.GameState;
    await tap(h, "GamePage/topUI/replayBtn");
    await until(h, () => h.inspect.pages().join() === "HomePage");
    expect(AppMain.GameState).toBe(state);
  });
});
