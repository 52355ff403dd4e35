/*
 * Boots the runner page for each case and checks the duel arena through
 * `RunnerDataMgr.Instance.GameStage`: where a rebuild places it, when its model shows, and how
 * `CreatePK` and `PKModelMove` shift the pair. Positions are compared in world space, since the
 * arena, the runners and the rival hang under different nodes. `CreatePK` has to come before a
 * move, because it records the starts that the moves count from.
 */
import { animatorOf, stage } from "@engine/3d";
import * as THREE from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppMain } from "../qm/framework/AppMain";
import { DuelStageCtrl } from "./DuelStageCtrl";
import { RunnerDataMgr } from "./RunnerDataMgr";
import { bootRunner, endPage, rebuild, runner } from "./runner.testkit";

afterEach(endPage);

/**
 * Makes a new vector on each call, so a start kept in a variable is not overwritten by a later
 * reading.
 */
const world = (n: THREE.Object3D) => n.getWorldPosition(new THREE.Vector3());

describe("the end arena", () => {
  it.each([
    [0, -4],
    [2, 4],
  ])(
    "stands beyond the finish of the player's lane (lane %s, x %s), the rival at its start in idle",
    async (lane, x) => {
      await bootRunner();
      // The lane is set before the rebuild, so that the placement done by the rebuild sees it.
      AppMain.gameSetting = { ...AppMain.gameSetting, player_position_switch: lane };
      rebuild("0,0,21");
      const d = RunnerDataMgr.Instance;
      const arena = d.GameStage!;
      const finish = d.TralList[lane][2];
      // finish's start z 12, its length 6, the lead-in 2 (the model's "startPos" 2 before the arena's node)
      expect(world(arena).toArray()).toEqual([x, 0, 12 + 6 + 2]);
      expect(world(finish.getChildByName("startPos")!).x).toBe(x);
      const ctrl = arena.getComponent(DuelStageCtrl)!;
      // `PlayerPoint` moves with the arena, so the two agree only if the stored point was read
      // after the arena was placed.
      expect(ctrl.GetPlayerPoint().toArray()).toEqual(world(arena.getChildByPath("model/PlayerPoint")!).toArray());
      const enemy = arena.getChildByPath("model/enemy")!;
      expect(enemy.active).toBe(true);
      expect(animatorOf(enemy.children[0])!.getCurrentAnimatorPlayState(0)).toMatchObject({
        name: "idle",
        normalizedTime: 0,
      });
    },
  );

  it("is hidden while it lies 50 or more ahead of the player's runner", async () => {
    const h = await bootRunner();
    // Twelve pieces of length 6 put the finish's start at 72; its length 6 and the lead-in 2 put
    // the arena at z 80.
    rebuild(Array(12).fill("0").concat("21").join(","));
    const model = RunnerDataMgr.Instance.GameStage!.getChildByName("model")!;
    stage.event("GAME_START");
    h.step();
    expect(model.active).toBe(false);
    // Leaves a gap of 49, just under the limit of 50.
    runner(0).position.z = 80 - 49;
    h.step();
    expect(model.active).toBe(true);
  });

  it.each([
    ["the reply", 0.4, 0.04, null],
    ["the fallbacks", 1.2, 0.3, {}],
  ])(
    "with %s a full bar moves the pair %s after a tap, %s after a rival push; at 0.5 / 0.5 they stand at their starts",
    async (_n, tap, push, settings) => {
      await bootRunner();
      // Swapped after boot with no rebuild, so the fallbacks count only because the factors are
      // read when the pair moves.
      if (settings) AppMain.gameSetting = settings;
      const d = RunnerDataMgr.Instance;
      const ctrl = d.GameStage!.getComponent(DuelStageCtrl)!;
      // the duelling runner is the lane's last
      const role = d.RoleList[0][d.RoleList[0].length - 1];
      const enemy = d.GameStage!.getChildByPath("model/enemy")!;
      const r0 = world(role).z;
      const e0 = world(enemy).z;
      ctrl.CreatePK();
      ctrl.PKModelMove(1, 0, 0);
      expect([world(role).z - r0, world(enemy).z - e0].map((n) => +n.toFixed(6))).toEqual([tap, tap]);
      // The result is 0.04, not 0.4 + 0.04: each move is measured from the starts that `CreatePK`
      // took, not from where the last move ended.
      ctrl.PKModelMove(1, 0, 1);
      expect(+(world(role).z - r0).toFixed(6)).toBe(push);
      ctrl.PKModelMove(0.5, 0.5, 0);
      expect([world(role).z, world(enemy).z].map((n) => +n.toFixed(6))).toEqual([r0, e0].map((n) => +n.toFixed(6)));
    },
  );

  it("another kind moves nothing and writes a console error; a won duel hides the rival, a lost one plays its win", async () => {
    await bootRunner();
    const ctrl = RunnerDataMgr.Instance.GameStage!.getComponent(DuelStageCtrl)!;
    const enemy = RunnerDataMgr.Instance.GameStage!.getChildByPath("model/enemy")!;
    ctrl.CreatePK();
    const z = world(enemy).z;
    const error = vi.spyOn(console, "error");
    // Kind 2 takes the branch that returns before either node is moved.
    ctrl.PKModelMove(1, 0, 2);
    expect(error).toHaveBeenCalledWith("类型错误");
    expect(world(enemy).z).toBe(z);
    ctrl.EnemyWin();
    expect(animatorOf(enemy.children[0])!.getCurrentAnimatorPlayState(0)!.name).toBe("win");
    ctrl.GameStagePkEnd();
    expect(enemy.active).toBe(false);
  });
});
