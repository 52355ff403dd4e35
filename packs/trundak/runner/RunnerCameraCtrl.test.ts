/*
 * Runs the camera rig script on a small hand-built scene, with the headless engine moving time on
 * frame by frame. Before each test the settings and the data manager are set afresh and the scene
 * goes on the stage; the script is attached last, because on waking it reads the home view and the
 * rig's position. The tests then call a view or move the runner, advance some frames, and read
 * back the camera's local pose or the rig's position.
 */
import { stage } from "@engine/3d";
import { createHeadless3D, type Headless3D } from "@engine/3d/headless";
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppMain } from "../qm/framework/AppMain";
import { settingsRecord } from "../qm/framework/localAnswers";
import { RunnerCameraCtrl } from "./RunnerCameraCtrl";
import { RunnerDataMgr } from "./RunnerDataMgr";

const g = globalThis as Record<string, any>;
const DEG = 180 / Math.PI;
let h: Headless3D;
let rig: THREE.Object3D;
let cam: THREE.Camera;
let ctrl: RunnerCameraCtrl;
let runner: THREE.Object3D;

beforeEach(() => {
  h = createHeadless3D();
  AppMain.resetStatics();
  AppMain.gameSetting = settingsRecord();
  RunnerDataMgr.reset();
  const scene = new THREE.Scene();
  rig = new THREE.Group();
  rig.name = "MainCameraNode";
  // The rig at z -1 and the runner at z 3 give a follow offset of -1 - 3 = -4. The runner's x of
  // -4 differs from the rig's 0, so any following along x would show.
  rig.position.set(0, 0, -1);
  cam = new THREE.PerspectiveCamera();
  cam.name = "Main Camera";
  const lines = new THREE.Group();
  lines.name = "speedup";
  cam.add(lines);
  rig.add(cam);
  runner = new THREE.Group();
  runner.position.set(-4, 0, 3);
  scene.add(rig, runner);
  stage.addChildAt(scene, 0);
  ctrl = rig.addComponent(RunnerCameraCtrl)!;
});

// The bridge object lives on the global scope, so it would otherwise reach the tests that follow.
afterEach(() => {
  delete g.taloq;
  vi.restoreAllMocks();
});

/**
 * The camera's local position, then its Euler angles turned from radians to degrees, rounded so
 * that tween arithmetic compares exactly.
 */
const local = () => [
  ...cam.position.toArray().map((n) => +n.toFixed(3)),
  ...[cam.rotation.x, cam.rotation.y, cam.rotation.z].map((r) => +(r * DEG).toFixed(3)),
];

describe("the camera rig", () => {
  it("starts on the home view with the speed lines hidden", () => {
    expect(local()).toEqual([-5.546, 3.033, -2.793, -13.819, 192.872, 0]);
    expect(cam.getChildByName("speedup")!.active).toBe(false);
  });

  it.each([
    ["GameCamera", 300, [-5.77, 4, -3.77, -11.112, 192.872, 0]],
    ["FlyCamera", 200, [-9, 2, -2.2, -9, 222, 0]],
    ["EndCamera", 500, [-6.93, 2.4, 7.7, -9.4, 330, 0]],
  ])("%s reaches its view in %s ms", (op, ms, view) => {
    (ctrl as any)[op]();
    // Stops 50 ms short of the end, then goes 17 ms past it: for 300 ms the checks fall at 250 and
    // 317.
    h.advance(ms - 50);
    expect(local()).not.toEqual(view);
    h.advance(67);
    expect(local()).toEqual(view);
  });

  it("follows a fifth of the way each frame, never along x; the offset of the first runner stays", () => {
    ctrl.SetTarget(runner);
    expect(ctrl.mOffset.toArray()).toEqual([0, 0, -4]);
    runner.position.set(-4, 1, 13);
    h.step();
    // goal z 9 from -1: a fifth of 10
    expect(rig.position.toArray().map((n) => +n.toFixed(3))).toEqual([0, 0.2, 1]);
    const next = new THREE.Group();
    next.position.set(4, 0, 40);
    stage.scenes[0]!.add(next);
    // The offset is taken only while its z is 0, so this second target keeps -4 and the goal
    // becomes 40 - 4 = 36. The gap of 35 shrinks by a fifth each frame and is far below the
    // tolerance after 60.
    ctrl.SetTarget(next);
    expect(ctrl.mOffset.toArray()).toEqual([0, 0, -4]);
    h.steps(60);
    expect(rig.position.x).toBe(0);
    expect(rig.position.z).toBeCloseTo(36, 3);
  });

  it("a frame longer than 1000 ms leaves the rig where it is", () => {
    ctrl.SetTarget(runner);
    runner.position.z = 30;
    // The skipped frame is not made up for later: the next normal one moves a single fifth, from
    // -1 to 4.4.
    h.step(1200);
    expect(rig.position.z).toBe(-1);
    h.step();
    // goal 30 − 4 from −1
    expect(rig.position.z).toBeCloseTo(-1 + 0.2 * 27, 5);
  });

  // a tween made between frames takes its first step in the second frame after it
  it("after the duel view the rig stands still; HomeCamera puts camera and rig back at once", () => {
    ctrl.SetTarget(runner);
    ctrl.StageCamera(1000);
    h.advance(1050);
    expect(local()).toEqual([-10.26, 3.12, 2.92, -25.5, 271, 0]);
    // Following ends in the tween's completion callback, so the rig's z is noted only after the
    // view is reached.
    const z = rig.position.z;
    runner.position.z += 20;
    h.steps(10);
    expect(rig.position.z).toBe(z);
    ctrl.HomeCamera();
    h.steps(2);
    expect(rig.position.toArray()).toEqual([0, 0, -1]);
    expect(local()).toEqual([-5.546, 3.033, -2.793, -13.819, 192.872, 0]);
    expect(ctrl.mTarget).toBeNull();
  });

  it("the duel-end view asks the bridge for an interstitial, or writes a console line without it", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    g.taloq = { showInter: vi.fn() };
    ctrl.StageEndCamera();
    h.advance(983);
    // The bridge is called on completion, not at the start: nothing yet at 983 ms, one call by
    // 1033 ms.
    expect(g.taloq.showInter).not.toHaveBeenCalled();
    h.advance(50);
    expect(g.taloq.showInter).toHaveBeenCalledWith();
    expect(log).toHaveBeenCalledWith("完成镜头完毕");
    delete g.taloq;
    log.mockClear();
    // The camera already stands at this view, yet the tween still runs its time and completes, now
    // taking the branch without a bridge.
    ctrl.StageEndCamera();
    h.advance(1050);
    expect(log.mock.calls.map((c) => c[0])).toEqual(["完成镜头完毕", expect.stringMatching(/showInter/)]);
  });

  it("shows and hides the speed lines", () => {
    ctrl.ShowEffectSpeedUp();
    expect(cam.getChildByName("speedup")!.active).toBe(true);
    ctrl.HideEffectSpeedUp();
    expect(cam.getChildByName("speedup")!.active).toBe(false);
  });
});
