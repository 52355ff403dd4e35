/*
 * The tests boot the runner, rebuild the road from a comma list of piece types (a second list
 * gives each piece's bean count) and read the result from the shared RunnerDataMgr. TralList is
 * indexed by lane, then by piece along z, while BeansList holds the beans of all lanes together.
 * For hiding and for a bean's flight the state is set first and the clock is then moved by hand
 * with step or advance.
 */
import { colliderOf, pool, stage, tweens } from "@engine/3d";
import * as THREE from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BeanCtrl } from "./BeanCtrl";
import { RoleCtrl } from "./RoleCtrl";
import { RunnerDataMgr } from "./RunnerDataMgr";
import { bootRunner, endPage, rebuild, runner } from "./runner.testkit";

afterEach(endPage);

/**
 * Direct children only, which is where CreateBeans adds them; a bean under another node would not
 * be counted.
 */
const beansOf = (piece: THREE.Object3D) => piece.children.filter((c) => c.name === "Beans");

describe("road pieces", () => {
  it("lay end to end along z at the lane's x (a cushion one unit higher), painted in the race's road theme", async () => {
    await bootRunner();
    rebuild("0,1,19,20,21");
    const d = RunnerDataMgr.Instance;
    expect(d.TralList.map((l) => l.map((p) => p.position.toArray()))).toEqual(
      [-4, 0, 4].map((x) => [
        [x, 0, 0],
        [x, 0, 6],
        [x, 0, 14],
        [x, 1, 22],
        [x, 0, 30],
      ]),
    );
    const p = d.TralList[2][1];
    expect((p.getChildByPath("mod_Platform_Flat/road") as THREE.Mesh).material).toBe(d.GameRoadCutMaterial);
    expect((p.getChildByPath("mod_Obstacle_1/arm") as THREE.Mesh).material).toBe(d.GameObsCutMatrial);
    expect(d.RoadMatrials).toContain(d.GameRoadCutMaterial);
  });

  it("place one pooled bean at each marker of the count's group, children of their own lane's piece", async () => {
    await bootRunner();
    rebuild("0,0,0,21", "0,3,6,0");
    const d = RunnerDataMgr.Instance;
    // Both middle pieces are type 0: the count 3 gives three beans in each lane, while 6 gives
    // none, as CreateBeans places nothing when no child's name begins with that digit.
    expect(d.TralList.map((l) => l.map((p) => beansOf(p).length))).toEqual([
      [0, 3, 0, 0],
      [0, 3, 0, 0],
      [0, 3, 0, 0],
    ]);
    expect(d.BeansList).toHaveLength(9);
    const piece = d.TralList[1][1];
    // Markers sit under the group and beans under the piece, so world positions are compared; the
    // order matches because beans are added in marker order.
    const marks = piece.getChildByName("3")!.children.map((m) => m.getWorldPosition(new THREE.Vector3()).toArray());
    expect(beansOf(piece).map((b) => b.getWorldPosition(new THREE.Vector3()).toArray())).toEqual(marks);
  });

  it("are hidden 50 or more ahead of the player's runner, and shown as it comes near", async () => {
    const h = await bootRunner();
    rebuild(Array(14).fill("0").concat("21").join(","));
    const d = RunnerDataMgr.Instance;
    h.step();
    // the runner stands at 3: pieces from z 54 on are hidden
    expect(d.TralList[0].map((p) => p.active)).toEqual([...Array(9).fill(true), ...Array(6).fill(false)]);
    // With the runner at 10, piece 9 at z 54 is 44 ahead and appears, while piece 10 at z 60 is
    // exactly 50 ahead and stays hidden.
    runner(0).position.z = 10;
    h.step();
    expect(d.TralList[2].map((p) => p.active)).toEqual([...Array(10).fill(true), ...Array(5).fill(false)]);
  });

  it("are hidden once two behind their lane's runner and ending more than 10 behind the player's runner", async () => {
    const h = await bootRunner();
    // pieces of 6: piece k spans z 6k to 6k + 6
    rebuild(Array(14).fill("0").concat("21").join(","));
    stage.event("GAME_START");
    const d = RunnerDataMgr.Instance;
    // Hiding depends on the runner's piece index as well as on z, so both are set together.
    const put = (lane: number, k: number, z: number) => {
      const r = d.RoleCutList[lane]!;
      r.getComponent(RoleCtrl)!.mMapIndex = k;
      r.position.z = z;
    };
    const shown = (lane: number) => d.TralList[lane].slice(0, 9).map((p) => p.active);
    const player = d.GetPlayerPositionSwitch();
    const [near, far] = [0, 1, 2].filter((l) => l !== player);
    put(player, 7, 44);
    put(near, 3, 20);
    put(far, 7, 44);
    h.step();
    // ends before 44 − 10: pieces 0–4; of those, the near rival's lane (its runner on piece 3) keeps 2 and up
    expect(shown(player)).toEqual([false, false, false, false, false, true, true, true, true]);
    expect(shown(near)).toEqual([false, false, true, true, true, true, true, true, true]);
    expect(shown(far)).toEqual(shown(player));
    // piece 5 ends at 36
    put(player, 7, 45.9);
    h.step();
    expect(shown(player)[5]).toBe(true);
    // The runner's z less 10 moves from 35.9 to 36.1 and so passes the end of piece 5; piece 6
    // ends at 42 and stays.
    put(player, 7, 46.1);
    h.step();
    expect(shown(player).slice(4, 7)).toEqual([false, false, true]);
    // a lane whose race is over (no current runner) hides whatever the camera has left behind
    d.RoleCutList[near] = null;
    h.step();
    expect(shown(near)).toEqual(shown(player));
  });
});

describe("a bean", () => {
  it("touched flies into the runner in 500 ms, then the runner grows once and the bean goes back to the pool", async () => {
    const h = await bootRunner();
    rebuild("0,0,21", "0,1,0");
    const d = RunnerDataMgr.Instance;
    const bean = d.BeansList[0];
    const r = runner(1);
    const recovered = vi.fn();
    r.on("PLAYER_RECOVER", null, recovered);
    const idle = pool.size("Beans");
    bean.getComponent(BeanCtrl)!.Touch(r.getChildByName("Arse"));
    expect(colliderOf(bean.children[0])!.enabled).toBe(false);
    expect(bean.parent).toBe(r);
    // 483 ms falls short of the 500 ms flight and 50 more make 533, so the checks stand on either
    // side of its end.
    h.advance(483);
    expect(recovered).not.toHaveBeenCalled();
    h.advance(50);
    expect(recovered).toHaveBeenCalledTimes(1);
    expect(bean.parent).toBeNull();
    expect(d.BeansList).not.toContain(bean);
    expect(pool.size("Beans")).toBe(idle + 1);
    // A tween left on the position could go on moving the bean after the pool had handed it out
    // again.
    expect(tweens.countOn(bean.position)).toBe(0);
  });

  it("the next race takes pooled beans again, woken at scale 1", async () => {
    await bootRunner();
    rebuild("0,0,21", "0,2,0");
    const first = [...RunnerDataMgr.Instance.BeansList];
    first[0].scale.set(0.2, 0.2, 0.2);
    rebuild("0,0,21", "0,2,0");
    const again = RunnerDataMgr.Instance.BeansList;
    // Compared as sets, so the order in which the pool hands beans out does not matter.
    expect(new Set(again)).toEqual(new Set(first));
    expect(again).toHaveLength(6);
    for (const b of again) expect(b.getWorldScale(new THREE.Vector3()).toArray()).toEqual([1, 1, 1]);
    expect(stage.scenes[0]!.getObjectsByProperty("name", "Beans")).toHaveLength(6);
  });
});
