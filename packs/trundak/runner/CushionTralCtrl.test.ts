/*
 * Checks how the cushion piece shares its two dent slots among runners. Each test boots a fresh
 * race through one helper, sends events to the piece as the game would, and reads the dents back
 * from the first balloon's material. The runner already standing on the cushion holds the first
 * slot from the start, so the expected values build on it.
 */
import { stage } from "@engine/3d";
import * as THREE from "three";
import { afterEach, describe, expect, it } from "vitest";
import { CushionTralCtrl } from "./CushionTralCtrl";
import { ImpactMaterial } from "./ImpactMaterial";
import { RunnerDataMgr } from "./RunnerDataMgr";
import { bootRunner, endPage, rebuild, runner } from "./runner.testkit";

afterEach(endPage);

/** A race world on "0,19,20,21": lane 1's cushion and its script. */
async function cushion() {
  await bootRunner();
  rebuild("0,19,20,21");
  // Index 2 in lane 1 is the third entry of "0,19,20,21", the piece of type 20.
  const piece = RunnerDataMgr.Instance.TralList[1][2];
  const ctrl = piece.getComponent(CushionTralCtrl)!;
  // Looks the material up on each call, because enabling the piece again replaces it. Expected
  // world positions need the same rounding to four decimals.
  const dents = () => {
    const m = ctrl.mMaterial!;
    return [m._ImpactX, m._ImpactZ, m._ImpactX1, m._ImpactZ1, m._ImpactRange, m._ImpactPower].map((n) => +n.toFixed(4));
  };
  const at = (x: number, z: number) => {
    const o = new THREE.Object3D();
    o.position.set(x, 0, z);
    stage.scenes[0]!.add(o);
    return o;
  };
  return { piece, ctrl, dents, at };
}

describe("the cushion", () => {
  it("both balloons get fresh impact materials in the race's cushion picture; the waiting runner dents the first", async () => {
    const { ctrl, dents } = await cushion();
    const d = RunnerDataMgr.Instance;
    const [m1, m2] = [ctrl.mModel!.material, ctrl.mModel2!.material] as ImpactMaterial[];
    expect(m1).toBeInstanceOf(ImpactMaterial);
    expect(m1).toBe(ctrl.mMaterial);
    expect(m1._MainTex).toBe(d.GameCushionCutTexture);
    expect(m1.hasDefine("DIFFUSEMAP")).toBe(true);
    expect([m1._Color.toArray(), m1._RimPower]).toEqual([[1, 1, 1, 1], 0]);
    const w = runner(1, 1).getWorldPosition(new THREE.Vector3());
    // A lone runner sets both centres, so its x and z appear twice.
    expect(dents()).toEqual([w.x, w.z, w.x, w.z, 1.5, 0.5].map((n) => +n.toFixed(4)));
    // the second balloon keeps its source's dent values
    expect([m2._ImpactPower, m2._ImpactRange, m2._ImpactZ]).toEqual([0.3, 0.8, 7.6]);
  });

  it("holds at most two dents; a leaving runner without one moves both centres to the first; the last to leave clears them", async () => {
    const { piece, ctrl, dents, at } = await cushion();
    const waiting = ctrl.point[0];
    const a = at(1, 30);
    const b = at(2, 31);
    piece.event("TRAL_6_CHANGE", [a, 0]);
    expect(ctrl.point).toEqual([waiting, a]);
    const w = waiting.getWorldPosition(new THREE.Vector3());
    expect(dents().slice(0, 4)).toEqual([w.x, w.z, 1, 30].map((n) => +n.toFixed(4)));
    // Both slots are taken, so b is neither stored nor drawn.
    piece.event("TRAL_6_CHANGE", [b, 0]);
    expect(ctrl.point).toEqual([waiting, a]);
    // b is not in the list, yet leaving still recentres both dents on point[0]. a stays listed
    // although its own dent is gone, which is why it can take over next.
    piece.event("TRAL_6_CHANGE", [b, 1]);
    expect(dents().slice(0, 4)).toEqual([w.x, w.z, w.x, w.z].map((n) => +n.toFixed(4)));
    piece.event("TRAL_6_CHANGE", [waiting, 1]);
    expect(dents()).toEqual([1, 30, 1, 30, 1.5, 0.5]);
    piece.event("TRAL_6_CHANGE", [a, 1]);
    expect(dents()).toEqual([0, 0, 0, 0, 0, 0]);
    // With the list already empty, leaving returns early and the zeros stay.
    piece.event("TRAL_6_CHANGE", [a, 1]);
    expect(dents()).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it("shown again it builds new materials and starts without dents; obstacles, beans and paint as any piece", async () => {
    const { piece, ctrl, dents } = await cushion();
    const first = ctrl.mMaterial;
    piece.active = false;
    piece.active = true;
    expect(ctrl.mMaterial).not.toBe(first);
    // Enabling empties the runner list too, so the waiting runner's dent does not come back
    // without a new arrival event.
    expect(dents()).toEqual([0, 0, 0, 0, 0, 0]);
    piece.event("TRAL_CREATE_BEANS", 2);
    expect(piece.children.filter((c) => c.name === "Beans")).toHaveLength(2);
    expect((piece.getChildByPath("mod_Platform_Flat/base") as THREE.Mesh).material).toBe(
      RunnerDataMgr.Instance.GameRoadCutMaterial,
    );
  });
});
