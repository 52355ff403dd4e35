/*
 * Runs animators frame by frame in a headless 3D host and checks both what they report and what
 * they do to bones and materials. Models are put into a scene under the stage, a state is played,
 * and 100 ms steps advance the mixer, so expected values follow from the frame count and the
 * clip's length. Layer 0 is advanced by time, layer 1 is posed additively, and later groups cover
 * copies, state scripts and material tracks.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless3D, type Headless3D } from "../headless";
import { type Animator, animatorOf, setAnimator } from "./animator";
import { stage } from "./layer";
import { instantiate } from "./loader";
import { Material3D, registerShader } from "./materials";
import { buildRig } from "./rig.testkit";

let h: Headless3D;
let scene: THREE.Scene;
beforeEach(() => {
  h = createHeadless3D();
  scene = stage.addChildAt(new THREE.Scene(), 0);
});

/**
 * The model has to join the scene before frames are stepped: stepAnimators walks only the running
 * set, which onLive fills. Callers play a state themselves, since the mixer is made at first use
 * and _step does nothing without one.
 */
function live(): { model: THREE.Group; a: Animator } {
  const model = buildRig();
  scene.add(model);
  return { model, a: animatorOf(model)! };
}

const bone = (m: THREE.Object3D, name: string) => m.getObjectByName(name)!;

/** n frames of 100 ms. */
const frames = (n: number) => h.steps(n, 100);

describe("animator: clips by name on layer 0", () => {
  it("a clip played once runs to its end, then reads finished (1) and holds its last pose", () => {
    const { model, a } = live();
    a.play("jump");
    // The jump clip lasts 0.5 s, so three frames give 0.3 / 0.5 = 0.6. Four more would reach 0.7
    // s, but the action plays once and clamps at its end.
    frames(3);
    expect(a.getCurrentAnimatorPlayState(0)).toMatchObject({ name: "jump" });
    expect(a.getCurrentAnimatorPlayState(0)!.normalizedTime).toBeCloseTo(0.6, 5);
    expect(bone(model, "root").position.y).toBeCloseTo(0.6, 5);
    frames(4);
    expect(a.getCurrentAnimatorPlayState(0)!.normalizedTime).toBe(1);
    expect(bone(model, "root").position.y).toBeCloseTo(1, 5);
  });

  it("a looping clip wraps; a start time is a fraction of the clip", () => {
    const { model, a } = live();
    a.play("run");
    // The run clip lasts 1 s, so 1.2 s wraps to 0.2.
    frames(12);
    expect(a.getCurrentAnimatorPlayState(0)!.normalizedTime).toBeCloseTo(0.2, 5);
    // Replaying the current state resets its action and sets the clip time at once, so the new
    // fraction is readable before another frame runs.
    a.play("run", 0, 0.5);
    expect(a.getCurrentAnimatorPlayState(0)!.normalizedTime).toBeCloseTo(0.5, 5);
    frames(1);
    expect(a.getCurrentAnimatorPlayState(0)!.normalizedTime).toBeCloseTo(0.6, 5);
    // 0.6 s into the bob: 0.2 × (1 − 0.1 / 0.5)
    expect(bone(model, "root").position.y).toBeCloseTo(0.16, 5);
  });

  it("speed scales layer 0 and 0 freezes it", () => {
    const { a } = live();
    a.play("run");
    a.speed = 2;
    // One frame at speed 2 advances 0.2 s. At speed 0 the mixer still updates, but with a delta of
    // zero, so the pose stays.
    frames(1);
    expect(a.getCurrentAnimatorPlayState(0)!.normalizedTime).toBeCloseTo(0.2, 5);
    a.speed = 0;
    frames(5);
    expect(a.getCurrentAnimatorPlayState(0)!.normalizedTime).toBeCloseTo(0.2, 5);
  });

  it("playing another state replaces the first; an unknown state logs once and changes nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { model, a } = live();
    a.play("jump");
    frames(2);
    // play stops the previous state's action. Left running at full weight, the jump would be
    // blended with the run, pulling the root well above the expected 0.2 × 0.1 / 0.5 = 0.04.
    a.play("run");
    frames(1);
    // the jump's rise is gone: the run's bob at 0.1 s
    expect(bone(model, "root").position.y).toBeCloseTo(0.04, 5);
    // Warnings are remembered per layer and name, so the repeat is silent; play returns before it
    // touches the current state.
    a.play("fly");
    a.play("fly");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(a.getCurrentAnimatorPlayState(0)!.name).toBe("run");
    warn.mockRestore();
  });

  it("an inactive node's animator does not move; it goes on once active again", () => {
    const { model, a } = live();
    a.play("run");
    frames(1);
    // Going inactive takes the animator out of the running set without resetting its action, so
    // the three frames are not caught up later and the clip resumes from 0.1.
    model.active = false;
    frames(3);
    expect(a.getCurrentAnimatorPlayState(0)!.normalizedTime).toBeCloseTo(0.1, 5);
    model.active = true;
    frames(1);
    expect(a.getCurrentAnimatorPlayState(0)!.normalizedTime).toBeCloseTo(0.2, 5);
  });
});

describe("animator: the additive layer is posed by time", () => {
  it.each([
    [0, 1],
    [0.5, 1.5],
    [1, 2],
  ])("at %s the hip's x scale is %s, whatever the speed", (t, sx) => {
    const { model, a } = live();
    a.play("run");
    // The additive clip holds differences from its first frame, so the hip gets its base scale of
    // 1 plus t on x and z, and nothing on y.
    a.play("assbigger", 1, t);
    frames(1);
    const hip = bone(model, "hip");
    expect(hip.scale.x).toBeCloseTo(sx, 5);
    expect(hip.scale.z).toBeCloseTo(sx, 5);
    expect(hip.scale.y).toBeCloseTo(1, 5);
    // The additive action has time scale 0, so the mixer's speed cannot move it. Layer 0 runs 0.1
    // + 1.2 + 0 + 0.4 = 1.7 s over the whole test and ends at 0.7 of its loop.
    for (const speed of [3, 0, 1]) {
      a.speed = speed;
      frames(4);
      expect(hip.scale.x).toBeCloseTo(sx, 5);
      expect(a.getCurrentAnimatorPlayState(1)).toMatchObject({ name: "assbigger", normalizedTime: t });
    }
    // layer 0 went on meanwhile
    expect(a.getCurrentAnimatorPlayState(0)!.normalizedTime).not.toBeCloseTo(0.1, 2);
  });

  it("an override layer made additive at run time adds its pose with the layer's weight", () => {
    const { model, a } = live();
    const l = a.getControllerLayer(1)!;
    // Each change of mode drops the layer's existing actions, so the next play builds one with the
    // mode and weight set by then: 1 + 0.5 × 1 = 1.5.
    l.blendingMode = "override";
    l.blendingMode = "additive";
    l.defaultWeight = 0.5;
    a.play("assbigger", 1, 1);
    frames(1);
    expect(bone(model, "hip").scale.x).toBeCloseTo(1.5, 5);
  });
});

describe("animator: copies", () => {
  it("every copy has its own animator, mixer and bones", () => {
    const template = buildRig();
    const a = instantiate(template);
    const b = instantiate(template);
    scene.add(a, b);
    const [ma, mb] = [animatorOf(a)!, animatorOf(b)!];
    expect(ma).not.toBe(mb);
    expect(ma).not.toBe(animatorOf(template));
    expect(ma.mixer.getRoot()).toBe(a);
    // Copies share the clip definitions but not the playing state: a's root rises to 0.2 / 0.5 =
    // 0.4 while b, which is live too, has played nothing and reports null.
    ma.play("jump");
    frames(2);
    expect(bone(a, "root").position.y).toBeCloseTo(0.4, 5);
    expect(bone(b, "root").position.y).toBe(0);
    expect(bone(template, "root").position.y).toBe(0);
    expect(mb.getCurrentAnimatorPlayState(0)).toBeNull();
    // the copy's skinned mesh is bound to the copy's own bones
    const skin = a.getObjectByName("mod_character") as THREE.SkinnedMesh;
    // A skeleton still pointing at the template's bones would leave the copy's skin still while
    // its own bones moved.
    expect(skin.skeleton.bones[0]).toBe(bone(a, "root"));
  });

  it("getComponent finds the animator part", async () => {
    const { model, a } = live();
    // The import at the top is type-only, and getComponent needs the class as a runtime value.
    const { Animator } = await import("./animator");
    expect(model.getComponent(Animator)).toBe(a);
  });
});

describe("animator: state scripts of layer 0", () => {
  // addScript constructs the class itself without arguments, so the tag is assigned afterwards and
  // the log is static, letting both instances write to one ordered list.
  class Hear {
    static log: string[] = [];
    tag = "";
    onStateEnter() {
      Hear.log.push(`${this.tag} enter`);
    }
    onStateExit() {
      Hear.log.push(`${this.tag} exit`);
    }
  }

  it("the state played hears enter, the state left hears exit", () => {
    Hear.log = [];
    const { a } = live();
    const L = a.getControllerLayer(0)!;
    L.getAnimatorState("run")!.addScript(Hear).tag = "run";
    L.getAnimatorState("jump")!.addScript(Hear).tag = "jump";
    expect(L.getAnimatorState("run")!.getScript(Hear)!.tag).toBe("run");
    expect(L.getAnimatorState("nope")).toBeNull();
    a.play("run");
    a.play("jump");
    // Layer 1 neither calls scripts nor changes layer 0's current state, so this play adds nothing
    // to the log and the next one still exits the jump.
    a.play("assbigger", 1, 1);
    a.play("run");
    expect(Hear.log).toEqual(["run enter", "run exit", "jump enter", "jump exit", "run enter"]);
  });
});

describe("animator: a clip on a material colour", () => {
  /** "RoleObj": a face mesh whose animator has the blush clip "touHongclip" on the face's colour. */
  function role(material: THREE.Material, track: THREE.KeyframeTrack): THREE.Object3D {
    const role = new THREE.Group();
    role.name = "RoleObj";
    const face = new THREE.Mesh(new THREE.SphereGeometry(0.5), material);
    face.name = "face";
    role.add(face);
    setAnimator(role, {
      layers: [
        { states: [{ name: "touHongclip", clip: new THREE.AnimationClip("touHongclip", 1, [track]), loop: false }] },
      ],
    });
    return role;
  }
  const faceOf = (r: THREE.Object3D) => r.getChildByName("face") as THREE.Mesh;

  it("a built-in material's colour: the copy blushes, the template keeps its colour", () => {
    // Two keys of three components each: green and blue go from 1 to 0.2, so halfway they are 1 −
    // 0.8 × 0.5 = 0.6.
    const track = new THREE.ColorKeyframeTrack("face.material.color", [0, 1], [1, 1, 1, 1, 0.2, 0.2]);
    const template = role(new THREE.MeshStandardMaterial({ color: 0xffffff }), track);
    const copy = instantiate(template);
    scene.add(copy);
    animatorOf(copy)!.play("touHongclip");
    h.steps(5, 100);
    // The mixer writes into this same Color object, so the reference also shows the later value,
    // held at the 1 s end after 1.5 s.
    const c = (faceOf(copy).material as THREE.MeshStandardMaterial).color;
    expect([c.r, c.g, c.b].map((v) => +v.toFixed(3))).toEqual([1, 0.6, 0.6]);
    h.steps(10, 100);
    expect([c.r, c.g, c.b].map((v) => +v.toFixed(3))).toEqual([1, 0.2, 0.2]);
    expect((faceOf(template).material as THREE.MeshStandardMaterial).color.g).toBe(1);
  });

  it("a registered shader's colour value", () => {
    registerShader({
      name: "Skin",
      uniforms: {
        u_AlbedoColor: { kind: "color", period: "material" },
        u_Blush: { kind: "float", period: "material" },
      },
      passes: [{ name: "Forward", vertex: "void main() {}", fragment: "void main() {}" }],
    });
    const mat = new Material3D("Skin");
    mat.setVector("u_AlbedoColor", { x: 1, y: 1, z: 1, w: 1 });
    // Here a key has four components, matching the shader's vector value. Before playing, the
    // animator calls exposeValue on the copy's material so the track can reach u_AlbedoColor as a
    // property.
    const r = role(mat, new THREE.VectorKeyframeTrack("face.material.u_AlbedoColor", [0, 1], [1, 1, 1, 1, 1, 0, 0, 1]));
    const r2 = instantiate(r);
    scene.add(r2);
    animatorOf(r2)!.play("touHongclip");
    h.steps(15, 100);
    const own = faceOf(r2).material as Material3D;
    expect(own.getVector("u_AlbedoColor").toArray()).toEqual([1, 0, 0, 1]);
    // The source material keeps its white, which shows that the copy animates a material of its
    // own.
    expect(mat.getVector("u_AlbedoColor").toArray()).toEqual([1, 1, 1, 1]);
  });
});
