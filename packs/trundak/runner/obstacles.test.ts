/*
 * Checks the road pieces' obstacles: which script each gets from its name, how it is drawn, how it
 * moves over time, and how it stops, restarts and goes to the pool. piece() clones a prefab into
 * the scene and adds TralCtrl, which gives the obstacles their scripts at once. Time is driven by
 * hand: to() steps the headless engine up to a moment counted from the engine's start, while
 * h.steps(at(ms)) counts from the current frame. Events such as "PAUSE_TRAP" are raised on a piece
 * or an obstacle, and the effect is read straight from the nodes.
 */
import { colliderOf, instantiate, pool, rayCastColliders, stage, timer } from "@engine/3d";
import { createHeadless3D, type Headless3D } from "@engine/3d/headless";
import * as THREE from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventId } from "../qm/framework/EventId";
import { buildPiece } from "../res3d/road.prefabs";
import { BobTrapCtrl } from "./BobTrapCtrl";
import { DoorTrapCtrl } from "./DoorTrapCtrl";
import { RunnerDataMgr } from "./RunnerDataMgr";
import { ShoveTrapCtrl } from "./ShoveTrapCtrl";
import { SpinTrapCtrl } from "./SpinTrapCtrl";
import { TralCtrl } from "./TralCtrl";
import { TrapCtrl } from "./TrapCtrl";

let h: Headless3D;
let scene: THREE.Scene;

// The data manager is reset along with the engine, so a material or list set by one test does not
// reach the next.
beforeEach(() => {
  h = createHeadless3D();
  RunnerDataMgr.reset();
  scene = new THREE.Scene();
  stage.addChildAt(scene, 0);
});

/** A piece of that type on the road with its script (its obstacles start now). */
function piece(type: number): { node: THREE.Object3D; ctrl: TralCtrl } {
  // The prefab is cloned and in the scene before the script is added, since the script sets up the
  // obstacles as it is added.
  const node = instantiate(buildPiece(type));
  scene.add(node);
  const ctrl = node.addComponent(TralCtrl)!;
  return { node, ctrl };
}

/**
 * Rounded to a thousandth, so that exact comparisons with values such as 2.65 are not upset by
 * floating point noise.
 */
const y = (n: THREE.Object3D) => +n.position.y.toFixed(3);
const x = (n: THREE.Object3D) => +n.position.x.toFixed(3);

/** Frame counts for a time: each frame 1000/60 ms. */
const at = (ms: number) => Math.round(ms / (1000 / 60));
/** Steps to the frame just after `ms` (a tween takes its first step in the frame after it is made). */
const to = (ms: number) => h.steps(Math.max(0, at(ms) + 1 - timer.currFrame));
/** Each value within 0.06 of the expected one. */
function near(seen: [number, number][], expected: [number, number][]): void {
  // The times are compared first, so that the two lists line up by index. The tolerance of 0.06
  // allows for about two frames: a door covers 2.65 in 1500 ms, or 90 frames, which is about 0.03
  // a frame.
  expect(seen.map(([t]) => t)).toEqual(expected.map(([t]) => t));
  seen.forEach(([t, v], i) => {
    expect(Math.abs(v - expected[i][1]), `at ${t} ms: ${v}`).toBeLessThan(0.06);
  });
}

describe("obstacle scripts by the name rules", () => {
  it.each([
    [1, "mod_Obstacle_1", SpinTrapCtrl],
    [2, "mod_Obstacle_2", SpinTrapCtrl],
    [3, "mod_Obstacle_3", SpinTrapCtrl],
    [4, "mod_obstacle_5", ShoveTrapCtrl],
    [5, "mod_Obstacle_5", ShoveTrapCtrl],
    [6, "mod_obstacle_7", BobTrapCtrl],
  ])("way%s: %s gets its motion", (type, name, Cls) => {
    // The names differ in the case of their "o" between piece types, and way4 and way5 must still
    // give the same script.
    const { node } = piece(type);
    const o = node.getChildByName(name)!;
    expect(o.getComponents().map((s) => s.constructor)).toEqual([Cls]);
  });

  it("a door assembly: the door gets its motion, each post with a collider a still script, the assembly none", () => {
    const { node } = piece(7);
    // The assembly's name starts like an obstacle's own, but it only groups the door and its
    // posts, so it must stay without a script.
    const a = node.getChildByName("mod_obstacle_4")!;
    expect(a.getComponents()).toEqual([]);
    expect(
      a
        .getChildByName("mod_obstacle_4_2")!
        .getComponents()
        .map((s) => s.constructor),
    ).toEqual([DoorTrapCtrl]);
    for (const post of a.children.filter((c) => c.name.startsWith("mod_obstacle_4_1")))
      expect(post.getComponents().map((s) => s.constructor)).toEqual([TrapCtrl]);
  });

  it("a fixed block gets no script (it hurts every time) and is painted", () => {
    const mat = new THREE.MeshBasicMaterial();
    // Set before the piece is made, because the block is painted while the piece's script is being
    // added.
    RunnerDataMgr.Instance.GameObsCutMatrial = mat;
    const { node } = piece(8);
    const block = node.getChildByName("mod_Obstacle_6")!;
    expect(block.getComponents()).toEqual([]);
    expect((block.children[0] as THREE.Mesh).material).toBe(mat);
  });
});

describe("shapes", () => {
  const mesh = (type: number, path: string[]) => {
    let n: THREE.Object3D = buildPiece(type);
    for (const name of path) n = n.getChildByName(name)!;
    return n as THREE.Mesh;
  };
  /** The drawn size of a node: its world bounds, to a thousandth. */
  const drawn = (n: THREE.Object3D) => {
    // Parents and children are brought up to date first: the prefab has been in no frame, so its
    // world matrices could not be relied on for the bounds.
    n.updateWorldMatrix(true, true);
    return new THREE.Box3()
      .setFromObject(n)
      .getSize(new THREE.Vector3())
      .toArray()
      .map((v) => +v.toFixed(3));
  };
  it("like meshes of every piece type share one geometry per shape (so they draw together), boxes of every size one", () => {
    const road = ["mod_Platform_Flat", "road"];
    const boxes = [
      mesh(1, road),
      mesh(0, road),
      mesh(1, ["mod_Obstacle_1", "arm"]),
      mesh(8, ["mod_Obstacle_6", "block"]),
      mesh(4, ["mod_obstacle_5", "slab"]),
      mesh(19, ["mod_Platform_Ramp", "slope"]),
      mesh(7, ["mod_obstacle_4", "mod_obstacle_4_2", "door"]),
      mesh(21, ["finishLine", "banner"]),
    ];
    // One shared geometry means a box's size comes from its scale alone, so changing the geometry
    // of one box would change the others too.
    for (const b of boxes) expect(b.geometry).toBe(boxes[0].geometry);
    expect(mesh(1, ["mod_Obstacle_1", "post"]).geometry).toBe(mesh(16, ["mod_Obstacle_1", "post"]).geometry);
    expect(mesh(1, ["mod_Obstacle_1", "post"]).geometry).not.toBe(boxes[0].geometry);
  });

  it.each([
    [0, ["mod_Platform_Flat", "road"], [3, 0.4, 6]],
    [3, ["mod_Platform_Flat", "road"], [3, 0.4, 8]],
    [20, ["mod_Platform_Flat", "base"], [3.4, 1.2, 8]],
    [1, ["mod_Obstacle_1", "arm"], [1.5, 0.2, 0.2]],
    [8, ["mod_Obstacle_6", "block"], [1, 1, 1]],
    [7, ["mod_obstacle_4", "mod_obstacle_4_1_l"], [0.3, 3, 0.3]],
    [19, ["mod_Platform_Ramp", "wall"], [3, 1.5, 0.3]],
  ])("piece %i's %j is drawn %j", (type, path, size) => {
    expect(drawn(mesh(type, path))).toEqual(size);
  });

  it("what a moving obstacle carries keeps its matrix and is drawn where its obstacle takes it", () => {
    const spin = piece(1).node.getChildByName("mod_Obstacle_1")!;
    const door = piece(7).node.getChildByPath("mod_obstacle_4/mod_obstacle_4_2")!;
    const carried = [spin.getChildByName("arm")!, spin.getChildByName("post")!, door.getChildByName("door")!];
    expect([spin.matrixAutoUpdate, door.matrixAutoUpdate]).toEqual([true, true]);
    // What is carried does not rebuild its own local matrix in a frame; it moves because its
    // parent's matrix does. Changing its position later would need a call to updateMatrix.
    expect(carried.map((c) => c.matrixAutoUpdate)).toEqual([false, false, false]);
    // halfway down, the door; the spinner has turned on: the frame's own matrices, read as drawn
    to(1750);
    const turn = spin.rotation.y;
    // Roughly 100 frames at 2° each are well over 1 radian, so the matrix check below cannot pass
    // on a spinner that stood still.
    expect(turn).toBeGreaterThan(1);
    // The first column of the world matrix is the arm's x axis times its length of 1.5. A turn
    // about y takes (1, 0, 0) to (cos, 0, -sin), hence the two expected values.
    const e = spin.getChildByName("arm")!.matrixWorld.elements;
    expect([e[0], e[2]].map((v) => +v.toFixed(3))).toEqual([
      +(1.5 * Math.cos(turn)).toFixed(3),
      +(-1.5 * Math.sin(turn)).toFixed(3),
    ]);
    // The door's pivot is halfway down at 1.325, and the drawn door sits 1.2 above its pivot, so
    // it stands at 2.525 over the assembly.
    const doorAt = door.getChildByName("door")!.matrixWorld.elements[13] - door.parent!.matrixWorld.elements[13];
    expect(+doorAt.toFixed(3)).toBe(1.325 + 1.2);
  });

  it("a piece's markers are hidden, and read where the piece was placed after a frame and after it moved", () => {
    const { node } = piece(19);
    const marks = ["startPos", "endPos", "leftPos", "rightPos", "UphillPoint", "UphillEndPoint"];
    expect(marks.map((m) => node.getChildByName(m)!.visible)).toEqual(marks.map(() => false));
    const at = (m: string) => node.getChildByName(m)!.getWorldPosition(new THREE.Vector3()).toArray();
    for (const [x, z] of [
      [4, 20],
      [-4, 36],
    ]) {
      // The piece is placed twice, with its local matrix rebuilt by hand and one frame run, so
      // markers that kept their first world position would fail on the second round. leftPos lies
      // at x + 1.5 because left is towards +x when looking along +z.
      node.position.set(x, 0, z);
      node.updateMatrix();
      h.step();
      expect([at("endPos"), at("UphillEndPoint"), at("leftPos")]).toEqual([
        [x, 0, z + 8],
        [x, 1.5, z + 5],
        [x + 1.5, 0, z],
      ]);
    }
  });

  it("a door post's collider is the post's drawn box", () => {
    const { node } = piece(7);
    const post = node.getChildByPath("mod_obstacle_4/mod_obstacle_4_1_l")!;
    const at = post.getWorldPosition(new THREE.Vector3());
    // rays along x at mid height, and down from above, enter the post at its faces
    const hit = (o: THREE.Vector3, d: THREE.Vector3) =>
      rayCastColliders(new THREE.Ray(o, d), scene).find((r) => r.owner === post)?.point;
    // Hits are filtered by owner in hit(), so a collider met earlier on the ray does not count.
    const side = hit(new THREE.Vector3(at.x + 5, at.y, at.z), new THREE.Vector3(-1, 0, 0));
    const top = hit(new THREE.Vector3(at.x, at.y + 5, at.z), new THREE.Vector3(0, -1, 0));
    // Half of the post's drawn size of 0.3 by 3 by 0.3, measured from its centre: 0.15 to the side
    // and 1.5 up.
    expect(+(side!.x - at.x).toFixed(3)).toBe(0.15);
    expect(+(top!.y - at.y).toFixed(3)).toBe(1.5);
  });
});

describe("motions", () => {
  it("a door raised at wake is lowered first: 1000 ms, 1500 ms down, 2000 ms shut, 1500 ms up, 2000 ms open", () => {
    const door = piece(7).node.getChildByPath("mod_obstacle_4/mod_obstacle_4_2")!;
    const seen: [number, number][] = [];
    // The times fall on the borders and midpoints of the phases. A full round takes 1500 + 2000 +
    // 1500 + 2000 = 7000 ms, so the second way down starts at 8000 and is halfway, at 1.325, at
    // 8750.
    for (const ms of [1000, 1750, 2500, 4500, 5250, 6000, 8000, 8750]) {
      to(ms);
      seen.push([ms, y(door)]);
    }
    near(seen, [
      [1000, 2.65],
      [1750, 1.325],
      [2500, 0],
      [4500, 0],
      [5250, 1.325],
      [6000, 2.65],
      [8000, 2.65],
      [8750, 1.325],
    ]);
  });

  it("a door at 0 at wake is raised first", () => {
    const door = piece(13).node.getChildByPath("mod_obstacle_4/mod_obstacle_4_2")!;
    // The 1000 ms wait and 1500 ms of movement end at 2500 ms, where a door that starts shut is
    // fully up.
    h.steps(at(2500) + 1);
    expect(y(door)).toBe(2.65);
  });

  it("a shover slides to the lane's middle and back over 3000 ms, every 5000 ms; one at the middle stays", () => {
    const { node } = piece(4);
    const s = node.getChildByName("mod_obstacle_5")!;
    expect(s.getComponent(ShoveTrapCtrl)!.mSide).toBe(0);
    const seen: [number, number][] = [];
    // The shover waits 2000 ms, reaches the middle at 3500 and is back at -0.9 at 5000; the next
    // round repeats this 5000 ms later, so 7000 matches 2000 and 8500 matches 3500.
    for (const ms of [2000, 2750, 3500, 5000, 7000, 8500]) {
      to(ms);
      seen.push([ms, x(s)]);
    }
    near(seen, [
      [2000, -0.9],
      [2750, -0.45],
      [3500, 0],
      [5000, -0.9],
      [7000, -0.9],
      [8500, 0],
    ]);
    const mid = piece(5).node.getChildByName("mod_Obstacle_5")!;
    // The script given by the piece is removed first, then a new one is added with the obstacle
    // already at x = 0, so that it takes the middle as its starting place.
    mid.getComponent(ShoveTrapCtrl)!.Remove();
    mid.position.x = 0;
    const c = mid.addComponent(ShoveTrapCtrl)!;
    expect(c.mSide).toBe(0);
    // Start is called by hand because this script was added by the test and not by the piece.
    c.Start();
    // Counted from now: the engine's clock is already past 8500 ms, so to(3500) would not step at
    // all.
    h.steps(at(3500) + 1);
    expect(x(mid)).toBe(0);
  });

  it("a bobber rests its pause, then 1500 ms towards where it stands, 1500 ms up 0.5, and again after its pause", () => {
    // The pause is drawn at random when the bobber gets its script, so the mock is needed while
    // the piece is made and can be dropped right after. A draw of 0.5 gives 2000 ms.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const b = piece(6).node.getChildByName("mod_obstacle_7")!;
    vi.restoreAllMocks();
    expect(b.getComponent(BobTrapCtrl)!.mPause).toBe(2000);
    const seen: [number, number][] = [];
    // The first move, from 2000 to 3500 ms, goes to where the bobber already stands, so nothing is
    // seen. It rises until 5000, rests until 7000, comes down until 8500 and is up again at 10000.
    for (const ms of [2000, 3500, 4250, 5000, 7000, 7750, 8500, 10000]) {
      to(ms);
      seen.push([ms, y(b)]);
    }
    near(seen, [
      [2000, 0],
      [3500, 0],
      [4250, 0.25],
      [5000, 0.5],
      [7000, 0.5],
      [7750, 0.25],
      [8500, 0],
      [10000, 0.5],
    ]);
  });

  it("a spinner turns 2° a frame, not in a frame over 1000 ms, and keeps its angle when stopped", () => {
    const { node } = piece(1);
    const s = node.getChildByName("mod_Obstacle_1")!;
    h.steps(2);
    const a = s.rotation.y;
    h.steps(10);
    expect(((s.rotation.y - a) * 180) / Math.PI).toBeCloseTo(20, 6);
    // One frame of 1500 ms is over the limit, so the angle stays at the 20° reached by the ten
    // frames before it.
    h.step(1500);
    expect(((s.rotation.y - a) * 180) / Math.PI).toBeCloseTo(20, 6);
    const kept = s.rotation.y;
    // Raised on the piece, which passes the stop on to its obstacles; the spinner's script is gone
    // afterwards.
    node.event("PAUSE_TRAP");
    h.steps(5);
    expect(s.rotation.y).toBe(kept);
    expect(s.getComponents()).toEqual([]);
  });

  it('stopped ("PAUSE_TRAP"), bobbers, shovers and doors are back where they started, without scripts', () => {
    const { node } = piece(17);
    const door = node.getChildByPath("mod_obstacle_4/mod_obstacle_4_2")!;
    h.steps(at(2000));
    // Makes sure the door has left its place, so that finding it at 2.65 after the stop shows a
    // real return.
    expect(y(door)).toBeLessThan(2.65);
    node.event("PAUSE_TRAP");
    expect(y(door)).toBe(2.65);
    // Runs on past the stop: a tween left alive would move the door again in this time.
    h.steps(at(3000));
    expect(y(door)).toBe(2.65);
    const p12 = piece(12).node;
    // A shover starts to move at 2000 ms, so at 3000 it is partway through its slide and has
    // somewhere to return from.
    h.steps(at(3000));
    const shover = p12.getChildByName("mod_obstacle_5_a")!;
    expect(x(shover)).not.toBe(-0.9);
    p12.event("PAUSE_TRAP");
    expect(x(shover)).toBe(-0.9);
    expect(shover.getComponents()).toEqual([]);
  });
});

describe("hurting once and restarting", () => {
  it('"HIDE_COLLIDER" switches a scripted obstacle\'s collider off until its piece is shown again', () => {
    const { node } = piece(1);
    const s = node.getChildByName("mod_Obstacle_1")!;
    // Raised on the obstacle itself, not on its piece, so the other obstacles of a piece keep
    // their colliders.
    s.event("HIDE_COLLIDER");
    expect(colliderOf(s)!.enabled).toBe(false);
    node.active = false;
    node.active = true;
    expect(colliderOf(s)!.enabled).toBe(true);
  });

  it("a piece hidden and shown again restarts every obstacle from its start, each with exactly one motion script", () => {
    const { node } = piece(15);
    const bobbers = node.children.filter((c) => c.name.startsWith("mod_obstacle_7"));
    h.steps(at(6000));
    node.active = false;
    // Hiding the piece removes the scripts and puts the bobbers back at once, with no frame in
    // between.
    expect(bobbers.map((b) => b.getComponents().length)).toEqual([0, 0, 0]);
    expect(bobbers.map(y)).toEqual([0, 0, 0]);
    node.active = true;
    expect(bobbers.map((b) => b.getComponents().map((s) => s.constructor))).toEqual([
      [BobTrapCtrl],
      [BobTrapCtrl],
      [BobTrapCtrl],
    ]);
    const starts = vi.fn();
    for (const b of bobbers) b.on(EventId.GAME_START, null, starts);
    // A second round of hiding and showing, now with listeners: three bobbers give three start
    // events. Scripts left over from the first round would raise the count.
    node.active = false;
    node.active = true;
    expect(starts).toHaveBeenCalledTimes(3);
  });
});

describe("a piece's end of race", () => {
  it("Remove stops its obstacles, takes it out of the scene and keeps it in the pool under its type's key", () => {
    const { node, ctrl } = piece(13);
    ctrl.Remove();
    expect(node.parent).toBeNull();
    // The piece's own script goes as well, so a node kept in the pool carries nothing that still
    // runs.
    expect(node.getComponents()).toEqual([]);
    expect(node.getChildByPath("mod_obstacle_4/mod_obstacle_4_2")!.getComponents()).toEqual([]);
    expect(pool.size("way13")).toBe(1);
  });
});
