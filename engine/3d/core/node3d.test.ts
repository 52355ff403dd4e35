/*
 * Exercises the methods and properties that the layer adds to three.js objects, against a headless
 * stage built anew for each test. Lifecycle tests put a small logging script on a node, change the
 * tree or step frames, then compare the shared log with the exact order of hooks expected. Hooks
 * caused by a tree change are logged during that change, while start and update need a step. The
 * remaining tests check lookups, events, class registration and transforms, mostly on nodes that
 * never join a stage.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless3D, type Headless3D } from "../headless";
import { stage } from "./layer";
import { getClass, regClass, regFrameworkClass, Script } from "./script";

const log: string[] = [];

/**
 * Every hook writes the tag as it stands at that moment, so one that runs before the tag is set
 * logs an empty prefix, as in ":awake".
 */
class Probe extends Script {
  tag = "";
  override onAwake() {
    log.push(`${this.tag}:awake`);
  }
  override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  override onStart() {
    log.push(`${this.tag}:start`);
  }
  override onUpdate() {
    log.push(`${this.tag}:update`);
  }
  override onDisable() {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}

/**
 * The tag is set after `addComponent` returns. On a live node awake and enable have already run
 * untagged; on a node that is not live they come later and carry the tag.
 */
function probe(o: THREE.Object3D, tag: string): Probe {
  const p = o.addComponent(Probe)!;
  p.tag = tag;
  return p;
}

let h: Headless3D;
// The log is emptied in place because the probes push to this same array.
beforeEach(() => {
  h = createHeadless3D();
  log.length = 0;
});

describe("scripts on 3D nodes", () => {
  it("on a live active node: awake and enable at once; start before the first update, in the next frame", () => {
    const scene = stage.addChildAt(new THREE.Scene(), 0);
    const o = new THREE.Object3D();
    scene.add(o);
    o.addComponent(Probe);
    // the tag is set after the call: awake and enable ran inside it
    expect(log).toEqual([":awake", ":enable"]);
    expect(o.getComponent(Probe)).not.toBeNull();
    o.getComponent(Probe)!.tag = "p";
    // The first step gives start and update, the second just update. The slice below skips the two
    // untagged entries.
    h.step();
    h.step();
    expect(log.slice(2)).toEqual(["p:start", "p:update", "p:update"]);
  });

  it("on a detached or inactive node nothing runs until the tree becomes live and active", () => {
    const o = new THREE.Object3D();
    o.active = false;
    const child = new THREE.Object3D();
    o.add(child);
    // The child's own flag is still true; its inactive parent and the missing live root are what
    // hold the script back.
    probe(child, "c");
    const scene = new THREE.Scene();
    scene.add(o);
    expect(log).toEqual([]); // not on the stage
    stage.addChild(scene);
    expect(log).toEqual([]); // on the stage, under an inactive node
    // The setter walks down from this node at once, so the child's hooks run with no frame
    // stepped.
    o.active = true;
    expect(log).toEqual(["c:awake", "c:enable"]);
  });

  it.each([
    [
      "off and on in one frame: disable then enable, start once",
      (o: THREE.Object3D) => {
        o.active = false;
        o.active = true;
      },
      ["p:disable", "p:enable"],
    ],
    [
      "detached: disable; the script stays",
      (o: THREE.Object3D) => {
        // This goes through the parent's `remove`, which walks the detached subtree as not live.
        // That walk disables scripts but destroys none.
        o.removeFromParent();
      },
      ["p:disable"],
    ],
    ["destroyed: disable, then destroy", (o: THREE.Object3D) => o.destroy(), ["p:disable", "p:destroy"]],
    [
      "a parent turned off: disable",
      (o: THREE.Object3D) => {
        o.parent!.active = false;
      },
      ["p:disable"],
    ],
  ])("%s", (_, act, expected) => {
    const scene = stage.addChildAt(new THREE.Scene(), 0);
    // The group between scene and node lets the last case switch off a parent while the scene
    // stays active.
    const mid = new THREE.Group();
    scene.add(mid);
    const o = new THREE.Object3D();
    mid.add(o);
    probe(o, "p");
    // Uses up awake, enable, start and the first update, so the log compared below holds just what
    // `act` causes.
    h.step();
    log.length = 0;
    act(o);
    expect(log).toEqual(expected);
  });

  it("a script removed keeps its node; a destroyed node reads destroyed and its scripts get no more frames", () => {
    const scene = stage.addChildAt(new THREE.Scene(), 0);
    const o = new THREE.Object3D();
    scene.add(o);
    const a = probe(o, "a");
    probe(o, "b");
    h.step();
    log.length = 0;
    a.destroy();
    expect(log).toEqual(["a:disable", "a:destroy"]);
    expect(o.parent).toBe(scene);
    expect(o.getComponents().length).toBe(1);
    h.step();
    expect(log.slice(2)).toEqual(["b:update"]);
    o.destroy();
    expect(o.destroyed).toBe(true);
    // Drops the hooks logged by the destroy itself, so any entry after the next step would be an
    // update that should not happen.
    log.length = 0;
    h.step();
    expect(log).toEqual([]);
  });

  it("3D scripts update before page scripts, each in enable order", async () => {
    const { UINode } = await import("../ui/node");
    const scene = stage.addChildAt(new THREE.Scene(), 0);
    const pageRoot = stage.addChild(new UINode());
    // The page script is enabled before the 3D one, so enable order alone would put "page" first.
    const p1 = pageRoot.addComponent(Probe)!;
    p1.tag = "page";
    const o = new THREE.Object3D();
    scene.add(o);
    probe(o, "3d");
    h.step();
    log.length = 0;
    h.step();
    expect(log).toEqual(["3d:update", "page:update"]);
  });
});

describe("3D node helpers", () => {
  it("active and activeInHierarchy; visible only hides and reads false while inactive", () => {
    const scene = stage.addChildAt(new THREE.Scene(), 0);
    const a = new THREE.Object3D();
    const b = new THREE.Object3D();
    scene.add(a);
    a.add(b);
    expect([b.active, b.activeInHierarchy]).toEqual([true, true]);
    a.active = false;
    // `visible` combines a node's own two flags and ignores its ancestors: b still reads true
    // although a above it is inactive.
    expect([b.active, b.activeInHierarchy, a.visible, b.visible]).toEqual([true, false, false, true]);
    a.active = true;
    a.visible = false;
    expect([a.visible, b.activeInHierarchy]).toEqual([false, true]);
    const loose = new THREE.Object3D();
    // Its own flag is true, but the climb through its parents ends without meeting a live root.
    expect(loose.activeInHierarchy).toBe(false);
  });

  it("finds children by name, path and name scans", () => {
    const root = new THREE.Object3D();
    // "xway2" contains "way" without beginning with it, which tells the two scans apart.
    const names = ["way0", "way1", "Role1", "xway2"];
    for (const n of names) {
      const o = new THREE.Object3D();
      o.name = n;
      root.add(o);
    }
    const deep = new THREE.Object3D();
    deep.name = "marker";
    root.getChildByName("way1")!.add(deep);
    expect(root.getChildByPath("way1/marker")).toBe(deep);
    expect(root.getChildByPath("way1/none")).toBeNull();
    expect(root.getChildByName("marker")).toBeNull();
    expect(root.findNameStartsWith("way").map((o) => o.name)).toEqual(["way0", "way1"]);
    expect(root.findNameContains("way").map((o) => o.name)).toEqual(["way0", "way1", "xway2"]);
  });

  it("Euler angles turn yaw, then pitch, then roll (Y, X, Z): a camera pitched down after a half turn looks back and down", () => {
    const cam = new THREE.Object3D();
    cam.localRotationEuler = new THREE.Vector3(-30, 180, 0);
    expect(cam.rotation.order).toBe("YXZ");
    const yaw = new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 1, 0), Math.PI);
    const pitch = new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(1, 0, 0), -Math.PI / 6);
    expect(cam.quaternion.angleTo(yaw.multiply(pitch))).toBeCloseTo(0, 9);
    // three.js cameras look along their −z: here towards +z and down
    const look = new THREE.Vector3(0, 0, -1).applyQuaternion(cam.quaternion);
    // Pitching (0, 0, −1) by −30° gives (0, −0.5, −0.866); the half turn about Y then flips z to
    // +0.866.
    expect(look.z).toBeCloseTo(Math.cos(Math.PI / 6), 9);
    expect(look.y).toBeCloseTo(-0.5, 9);
    expect(cam.localRotationEuler.toArray().map((v) => Math.round(v))).toEqual([-30, 180, 0]);
  });

  it("local Euler in degrees; world position and scale set under a moved, scaled parent", () => {
    const parent = new THREE.Object3D();
    parent.position.set(10, 0, 0);
    parent.scale.set(2, 2, 2);
    const o = new THREE.Object3D();
    parent.add(o);
    o.localRotationEuler = new THREE.Vector3(0, 90, 0);
    expect(o.rotation.y).toBeCloseTo(Math.PI / 2);
    expect(o.localRotationEuler.y).toBeCloseTo(90);
    // Into the parent's space: (14 − 10) / 2 = 2 and 2 / 2 = 1.
    o.setWorldPosition(new THREE.Vector3(14, 2, 0));
    expect(o.position.toArray()).toEqual([2, 1, 0]);
    o.setWorldScale(new THREE.Vector3(1, 1, 1));
    expect(o.scale.x).toBeCloseTo(0.5);
    const q = new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 0, 1), 1);
    parent.quaternion.setFromAxisAngle(new THREE.Vector3(0, 0, 1), 0.25);
    // The parent's new turn is picked up without a manual matrix update, since the setter
    // refreshes the parent chain first. The local turn becomes 1 − 0.25 = 0.75 radians about z.
    o.setWorldQuaternion(q);
    parent.updateMatrixWorld(true);
    expect(o.getWorldQuaternion(new THREE.Quaternion()).angleTo(q)).toBeCloseTo(0, 5);
  });

  it("each node has its own dispatcher; unique ids", () => {
    const a = new THREE.Object3D();
    const b = new THREE.Object3D();
    const got: unknown[] = [];
    a.on("GAME_START", null, (...args: unknown[]) => got.push(args));
    b.event("GAME_START", [1]);
    // An array payload is spread into arguments, so the listener receives 1 and 2 separately.
    a.event("GAME_START", [1, 2]);
    expect(got).toEqual([[1, 2]]);
    expect(a.id).not.toBe(b.id);
  });
});

describe("registries", () => {
  it("exact text keys; dotted names also under Marvo.; an unknown key gives null and a console line", () => {
    class A {}
    regFrameworkClass("qm.game.AppMain", A);
    regClass("script/compUI/HomePageUI", A);
    expect(getClass("qm.game.AppMain")).toBe(A);
    expect(getClass("Marvo.AppMain")).toBe(A);
    expect(getClass("script/compUI/HomePageUI")).toBe(A);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The trailing space makes this a different key, because keys are not trimmed.
    expect(getClass("script/compUI/HomePageUI ")).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe("transform helpers", () => {
  const forward = (o: THREE.Object3D) =>
    new THREE.Vector3(0, 0, -1).applyQuaternion(o.getWorldQuaternion(new THREE.Quaternion()));
  // Adding 0 turns −0 into 0, which `toEqual` would otherwise treat as different.
  const round = (v: THREE.Vector3) => v.toArray().map((x) => Math.round(x * 1e6) / 1e6 + 0);

  it("lookAt turns −Z towards the target for every node, under a turned parent too, with the up given", () => {
    const parent = new THREE.Object3D();
    parent.rotation.y = Math.PI / 2;
    parent.position.set(1, 0, 0);
    const knife = new THREE.Mesh();
    const cam = new THREE.PerspectiveCamera();
    parent.add(knife, cam);
    // Both children sit at world (1, 0, 0), so the target lies straight along world −z whatever
    // the parent's turn.
    knife.lookAt(new THREE.Vector3(1, 0, -5));
    cam.lookAt(new THREE.Vector3(1, 0, -5));
    expect(round(forward(knife))).toEqual([0, 0, -1]);
    expect(round(forward(cam))).toEqual([0, 0, -1]);
    // three numbers still work; an up of +x puts the node's +y there
    const o = new THREE.Object3D();
    o.lookAt(0, 0, -1);
    expect(round(forward(o))).toEqual([0, 0, -1]);
    o.lookAt(new THREE.Vector3(0, 0, -1), new THREE.Vector3(1, 0, 0));
    expect(round(new THREE.Vector3(0, 1, 0).applyQuaternion(o.quaternion))).toEqual([1, 0, 0]);
  });

  it("rotateLocal turns by degrees about the node's own axis", () => {
    const saw = new THREE.Object3D();
    saw.rotation.x = Math.PI / 2;
    // Ten turns of −7° add up to −70°.
    for (let i = 0; i < 10; i++) saw.rotateLocal("z", -7);
    // the local z axis (world −y after the pitch) stays put; the local x axis has turned −70° about it,
    // which is +70° about world +y
    expect(round(new THREE.Vector3(0, 0, 1).applyQuaternion(saw.quaternion))).toEqual([0, -1, 0]);
    const a = THREE.MathUtils.degToRad(70);
    expect(round(new THREE.Vector3(1, 0, 0).applyQuaternion(saw.quaternion))).toEqual(
      round(new THREE.Vector3(Math.cos(a), 0, -Math.sin(a))),
    );
    const o = new THREE.Object3D();
    // The axis has length 2 and is normalized first, so the angle stays 90°.
    o.rotateLocal({ x: 0, y: 2, z: 0 }, 90);
    expect(o.rotation.y).toBeCloseTo(Math.PI / 2, 9);
  });

  it("points between a node's space and the world, under a moved, turned and scaled parent", () => {
    const parent = new THREE.Object3D();
    parent.position.set(10, 0, 0);
    parent.rotation.z = Math.PI / 2;
    parent.scale.setScalar(2);
    const o = new THREE.Object3D();
    o.position.set(1, 0, 0);
    parent.add(o);
    // The node's offset makes it (2, 0, 0) in the parent, scaling gives (4, 0, 0), the quarter
    // turn (0, 4, 0), and the parent's position (10, 4, 0).
    const w = o.pointToWorld({ x: 1, y: 0, z: 0 });
    expect(round(w)).toEqual([10, 4, 0]);
    expect(round(o.pointToLocal(w))).toEqual([1, 0, 0]);
  });
});
