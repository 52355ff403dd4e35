/*
 * Drives the scene script through stage events on a booted page and reads the outcome from the
 * shared `RunnerDataMgr.Instance`, the pool and the scene graph. A test typically boots, swaps in
 * a small road with `rebuild` (piece types, bean counts, player level), sends events such as
 * "GAME_START" and steps frames by hand. The first group checks what gets built: relay types,
 * positions, beans and theme. The second checks ranking, pausing and the return of objects to the
 * pool. Because the holder outlives a rebuild, its lists are read after each event rather than
 * kept from before.
 */
import { pool, stage } from "@engine/3d";
import * as THREE from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppMain } from "../qm/framework/AppMain";
import { UIService } from "../qm/framework/UIService";
import { RoleCtrl } from "./RoleCtrl";
import { RoleState } from "./RoleState";
import { RunnerDataMgr } from "./RunnerDataMgr";
import { RunnerSceneCtrl, relayType } from "./RunnerSceneCtrl";
import { bootRunner, endPage, rebuild, runner, until } from "./runner.testkit";

afterEach(endPage);

const names = (lane: number) => RunnerDataMgr.Instance.RoleList[lane].map((r) => r.name);
/**
 * Three cushions (type 20) give each lane three waiting runners besides its starter, which is why
 * the tests below expect four names.
 */
const RELAYS = "0,19,20,0,19,20,0,19,20,0,21";

describe("building the race world", () => {
  // Names are the type plus 1. Up to level 3 the type is 0 throughout; at 4 and 5 types 0 and 2
  // alternate; from 6 the lane's cycle 0, 1, 2 is followed and wraps to 0.
  it.each([
    [1, ["Role1", "Role1", "Role1", "Role1"]],
    [3, ["Role1", "Role1", "Role1", "Role1"]],
    [4, ["Role1", "Role3", "Role1", "Role3"]],
    [5, ["Role1", "Role3", "Role1", "Role3"]],
    [6, ["Role1", "Role2", "Role3", "Role1"]],
  ])("at player level %s the relay runs %j", async (level, types) => {
    await bootRunner();
    rebuild(RELAYS, "", level);
    for (const l of [0, 1, 2]) expect(names(l)).toEqual(types);
  });

  it("at levels 4 and 5 a type-1 runner keeps the cycle's next type", () => {
    // Previous type 1 is neither 0 nor 2, so the cycle's type (2, then 0) comes back. The last two
    // cases show the swap: after 0 comes 2, after 2 comes 0, and the cycle's 1 is ignored.
    expect([relayType(2, 4, 1), relayType(0, 5, 1), relayType(1, 4, 0), relayType(1, 5, 2)]).toEqual([2, 0, 2, 0]);
  });

  it("the lane's stored start picks its first runner's type; waiting runners stand on their cushions' swap points", async () => {
    await bootRunner({ storage: { roleCutType1: "2" } });
    rebuild(RELAYS, "", 7);
    // Start index 2 gives type 2 first; each cushion then steps the index modulo 3 to 0, 1 and 2.
    expect(names(1)).toEqual(["Role3", "Role1", "Role2", "Role3"]);
    const d = RunnerDataMgr.Instance;
    // Index 2 is the first cushion in `RELAYS`. The swap point is a child of the piece, so its
    // world position is what the runner's is compared with.
    const swap = d.TralList[1][2].getChildByName("roleSwapPos")!.getWorldPosition(new THREE.Vector3());
    expect(runner(1, 1).position.toArray()).toEqual(swap.toArray());
    expect(runner(1, 1).getComponent(RoleCtrl)!.mState).toBe(RoleState.await);
    expect([2, 3]).toContain(runner(1, 1).getComponent(RoleCtrl)!.mHpCut);
    // the first runner on the first piece's middle
    expect(runner(1).position.toArray()).toEqual([0, 0, 3]);
  });

  it("with one lane the road lies at x = −4 and the player ranks first", async () => {
    const h = await bootRunner();
    AppMain.gameSetting = { ...AppMain.gameSetting, road_amount: 1 };
    rebuild("0,0,0,21");
    const d = RunnerDataMgr.Instance;
    // x is (lane − 1) × interval, so lane 0 lies at −1 × 4 however many lanes there are.
    expect(d.TralList[0].map((p) => p.position.x)).toEqual([-4, -4, -4, -4]);
    stage.event("GAME_START");
    h.steps(3);
    expect(runner(0).getComponent(RoleCtrl)!.mRank).toBe(1);
  });

  it("level 8 of the settings' table: its last four pieces get no beans", async () => {
    await bootRunner();
    const d = RunnerDataMgr.Instance;
    const row = d.GameLevelCfg[7];
    rebuild(row.levelData, row.beansData, 8);
    const counts = d.TralList[0].map((p) => p.children.filter((c) => c.name === "Beans").length);
    expect(counts).toHaveLength(24);
    // The row has 24 pieces but 20 counts; a missing count parses to NaN and no bean event is
    // sent.
    expect(counts.slice(20)).toEqual([0, 0, 0, 0]);
    expect(counts.slice(0, 20)).toEqual(row.beansData.split(",").map(Number));
  });

  it('"GAME_PREPARE" (the framework\'s) builds nothing; "GAME_SETOUT" builds a world only when none stands', async () => {
    await bootRunner();
    const d = RunnerDataMgr.Instance;
    // Kept from before the clear, to prove below that the rebuilt world reuses these nodes.
    const pieces = d.TralList.flat();
    stage.event("GAMECLEAR");
    stage.event("GAME_PREPARE");
    expect(d.TralList[0]).toEqual([]);
    stage.event("GAME_SETOUT");
    expect(d.TralList[0]).toHaveLength(15);
    const built = d.TralList.flat();
    // Pieces stand again, so this second request must return early and leave the same nodes in
    // place.
    stage.event("GAME_SETOUT");
    expect(d.TralList.flat()).toEqual(built);
    // the new world is made of the old one's pooled pieces
    expect(built.every((p) => pieces.includes(p))).toBe(true);
  });

  it("draws a road theme: its materials, cushion picture, fog and ambient colours, and one of its two decor groups", async () => {
    await bootRunner();
    const d = RunnerDataMgr.Instance;
    for (const r of [0, 0.4, 0.8]) {
      // Theme and decor draws both get r: 0 gives theme 0 and group 1, 0.4 gives theme 1 and group
      // 3, 0.8 gives theme 2 and group 4.
      vi.spyOn(Math, "random").mockReturnValue(r);
      rebuild("0,21");
      vi.restoreAllMocks();
      const i = Math.floor(r * 3);
      expect(d.GameRoadIndex).toBe(i);
      expect(d.GameRoadCutMaterial?.name).toBe(["mad_road_coffee", "mad_road_violet", "mad_road_yellow"][i]);
      expect(d.GameObsCutMatrial?.name).toBe(["mad_prop_pink", "mad_prop_pink", "mad_prop_2"][i]);
      expect(d.GameCushionCutTexture).toBe(d.CushionTextures[i]);
      const scene = stage.scenes[0] as THREE.Scene;
      const fog = [
        [0.44, 0.75, 1],
        [0.78, 0.94, 1],
        [0.61, 0.9, 1],
      ][i];
      expect(scene.fogColor.toArray().map((n) => +n.toFixed(3))).toEqual(fog);
      const ambient = [
        [0.69, 0.65, 0.78],
        [0.53, 0.49, 0.49],
        [0.56, 0.43, 0.53],
      ][i];
      expect(scene.ambientColor.toArray().map((n) => +n.toFixed(3))).toEqual(ambient);
      const decor = scene.getChildByName("LevelSence")!.children.map((c) => c.active);
      // 100 × random > 50 shows the first of the two
      expect(decor.filter(Boolean)).toHaveLength(1);
      expect(decor.indexOf(true)).toBe(2 * i + (r * 100 > 50 ? 0 : 1));
    }
  });
});

describe("the race", () => {
  it("ranks by distance, level runners in lane order, the finished lanes first", async () => {
    const h = await bootRunner();
    rebuild(Array(10).fill("0").concat("21").join(","));
    stage.event("GAME_START");
    const rank = () => [0, 1, 2].map((l) => runner(l).getComponent(RoleCtrl)!.mRank);
    // Pausing the runners fixes their z, so the distances are just what the test adds. The ranking
    // loop keeps running.
    for (const l of [0, 1, 2]) runner(l).getComponent(RoleCtrl)!.SetState = RoleState.pause;
    h.step();
    // All z are equal here, and the stable sort keeps lane order.
    expect(rank()).toEqual([1, 2, 3]);
    runner(2).position.z += 1;
    h.step();
    expect(rank()).toEqual([2, 3, 1]);
    // Lane 2 leaves the ranking and keeps its rank 1; the two lanes left are now numbered from 2.
    stage.event("ROLE_ROAD_END", [2]);
    runner(0).position.z += 5;
    h.step();
    expect(rank()).toEqual([2, 3, 1]);
    runner(1).position.z += 9;
    h.step();
    // Lane 1 is at +9 and lane 0 at +5, so they take ranks 2 and 3.
    expect(rank()).toEqual([3, 2, 1]);
  });

  it('"GAMECLEAR" after a relay returns every runner (handed over or not), piece and bean to the pool under their names', async () => {
    const h = await bootRunner();
    rebuild("0,19,20,0,0,21", "0,2,0,2,2,0");
    stage.event("GAME_START");
    const handed = runner(1);
    // A runner that has handed over loses its `RoleCtrl`, so the clear must also cope with a
    // runner that has no controller.
    await until(h, () => !handed.getComponent(RoleCtrl), 900);
    const d = RunnerDataMgr.Instance;
    const before = { role1: pool.size("role1"), way0: pool.size("way0"), beans: pool.size("Beans") };
    const beans = d.BeansList.length;
    stage.event("GAMECLEAR");
    expect([d.RoleList.flat(), d.TralList.flat(), d.BeansList, d.RoleCutList]).toEqual([
      [],
      [],
      [],
      [null, null, null],
    ]);
    // One cushion per lane makes two runners on each of three lanes.
    expect(pool.size("role1")).toBe(before.role1 + 6);
    // The road has three type-0 pieces, times three lanes.
    expect(pool.size("way0")).toBe(before.way0 + 9);
    expect(pool.size("Beans")).toBe(before.beans + beans);
    expect(handed.parent).toBeNull();
    expect(stage.scenes[0]!.children.filter((c) => /^(Role|way|Beans)/.test(c.name))).toEqual([]);
    // Frames after the clear must pass without an error; a ranking pass then finds just null
    // lanes.
    h.steps(3);
  });

  it('"REPLAY" clears the world and goes home through the view service; the home page builds the next', async () => {
    await bootRunner();
    const d = RunnerDataMgr.Instance;
    const old = runner(0).getComponent(RoleCtrl)!;
    // Spies still call the real methods, so the home view does open and the pieces counted at the
    // end belong to the next world.
    const hide = vi.spyOn(UIService, "hidePlaying");
    const home = vi.spyOn(UIService, "showHome");
    stage.event("REPLAY");
    expect([hide.mock.calls.length, home.mock.calls.length]).toEqual([1, 1]);
    expect(old.destroyed).toBe(true);
    expect(d.TralList.map((l) => l.length)).toEqual([15, 15, 15]);
  });

  it("pause, revive, guide and end requests stop and resume the rivals and the ranking", async () => {
    const h = await bootRunner();
    rebuild(Array(10).fill("0").concat("21").join(","));
    stage.event("GAME_START");
    h.step();
    const state = () => [0, 1, 2].map((l) => runner(l).getComponent(RoleCtrl)!.mState);
    stage.event("PLAYER_DIE_PAUSE");
    // Lane 0 is the player; the pause request leaves its state alone and stops the rivals.
    expect(state()).toEqual([RoleState.move, RoleState.pause, RoleState.pause]);
    const revived = vi.fn();
    runner(0).on("PLAYER_REVIVE_OVER", null, revived);
    stage.event("PLAYER_REVIVE_OVER");
    expect(state()).toEqual([RoleState.move, RoleState.move, RoleState.move]);
    // The scene passes the revive on to the player's current runner, once.
    expect(revived).toHaveBeenCalledTimes(1);
    stage.event("GAME_GUIDE");
    expect(state()).toEqual([RoleState.pause, RoleState.pause, RoleState.pause]);
    stage.event("GAME_GUIDE_END");
    // The guide paused the player too, but its end resumes the rivals alone.
    expect(state()).toEqual([RoleState.pause, RoleState.move, RoleState.move]);
    stage.event("GAME_END");
    expect(state()).toEqual([RoleState.pause, RoleState.pause, RoleState.pause]);
    expect(stage.scenes[0]!.getComponent(RunnerSceneCtrl)).not.toBeNull();
  });
});
