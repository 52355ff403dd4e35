/*
 * Exercises the cutting scripts in two ways: the pure cut rule is called with plain numbers, and
 * the scripts are driven by handing contacts straight to their `onTriggerEnter`, so no physics has
 * to bring the nodes together. Before each test a new scene and level are built and play is
 * switched on, since the blade ignores contacts otherwise. Tests that depend on whether a piece
 * falls fix `port.random`, and those that depend on delays step the harness's clock by
 * milliseconds or frames.
 */
import { stage, timer } from "@engine/3d";
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildVurt } from "../vurt";
import { Admin } from "../vurt/admin";
import { EventAdmin } from "../vurt/event-admin";
import { port } from "../vurt/port";
import { type VurtHarness, vurtHarness } from "../vurt/vurt.testkit";
import { body, bodyOf } from "./content/physics";
import {
  cutRule,
  GameMain3D_Blade,
  GameMain3D_Dianjupian,
  GameMain3D_Floor,
  GameMain3D_knife,
  GameMain3D_Razor,
} from "./cutting";
import { GSene3D } from "./global";

let t: VurtHarness;
let scene: THREE.Scene;
let level: THREE.Object3D;

beforeEach(() => {
  t = vurtHarness();
  buildVurt();
  GSene3D._build();
  scene = new THREE.Scene();
  stage.addChildAt(scene, 0);
  level = new THREE.Object3D();
  // `drop` looks for this holder by name under `GSene3D.Level` and leaves without making a piece
  // when there is none, so tests that count pieces need both the holder and the `Level` assignment
  // below.
  const holder = new THREE.Object3D();
  holder.name = "CutHairParent";
  level.add(holder);
  scene.add(level);
  GSene3D.Level = level;
  Admin._gameStart = true;
});
afterEach(() => {
  // A spy left on `port.random` would otherwise fix the draw of the tests that follow.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A strand of Y scale `s` at root height `y`, turned `theta` degrees, with its `Hairline` (Y scale 0.5). */
function strand(s: number, y = 0, theta = 0) {
  const S = new THREE.Object3D();
  S.name = "strand";
  S.position.set(0, y, 0);
  S.rotation.z = THREE.MathUtils.degToRad(theta);
  S.scale.y = s;
  const line = new THREE.Object3D();
  line.name = "Hairline";
  // `cutRule` takes the length as scale × 2 × this value, so 0.5 makes a strand's length equal its
  // Y scale: `strand(1)` is 1 unit long.
  line.scale.y = 0.5;
  // The falling piece is a copy of the strand, and `drop` sets gravity and the trigger flags on
  // the body of its first child, so the line needs a body here.
  body(line, { isKinematic: true, isTrigger: true });
  S.add(line);
  level.add(S);
  return { S, line };
}

/** A blade whose lower edge lies at `edge` (height 0.1). */
function blade(edge: number, scripts = 1) {
  const b = new THREE.Object3D();
  b.name = "Blade";
  b.scale.y = 0.1;
  // The rule takes the blade's centre and subtracts half its height, so the centre sits 0.05 above
  // the wanted edge.
  b.position.y = edge + 0.05;
  scene.add(b);
  for (let i = 0; i < scripts; i++) b.addComponent(GameMain3D_Blade);
  const all = () => (b._scripts ?? []) as unknown as GameMain3D_Blade[];
  // Hands the same contact to each script in turn, so with two scripts the second sees whatever
  // the first has already changed.
  const touch = (n: THREE.Object3D) => {
    for (const s of all()) s.onTriggerEnter({ owner: n });
  };
  return { b, touch };
}

describe("the cut rule", () => {
  // Worked through for the last row: length 0.5 and edge 0.2 above the root leave 0.3 cut off, a
  // share of 0.6, so the scale goes from 0.5 to 0.2 and the piece gets 0.3. In the 60° row the
  // vertical extent is only 0.5, so an edge at 0.2 also removes 0.6 of the strand.
  it.each([
    // s, yS, theta, edge, draw → new scale, piece
    [1, 0, 0, 0.3, 1, 0.3, 0.7],
    [1, 0, 0, 0.3, 0, 0.3, null],
    [1, 0, 60, 0.2, 1, 0.4, 0.6],
    [1, 0, 0, 0.995, 1, 0.995, null],
    [0.5, 1, 0, 1.2, 1, 0.2, 0.3],
  ])("s %d, root %d, θ %d°, edge %d, draw %d → %d, piece %s", (s, yS, theta, edge, draw, scale, piece) => {
    const c = cutRule(s, 0.5, yS, theta, edge + 0.05, 0.1, draw)!;
    expect(c.scale).toBeCloseTo(scale);
    if (piece === null) expect(c.piece).toBeNull();
    else expect(c.piece).toBeCloseTo(piece);
  });

  // Three separate exits give null: an edge at 1.2 is above the extent of 1, an angle of 90 is
  // refused before any geometry, and a zero scale has an extent below the 0.001 limit.
  it.each([
    ["the edge beyond the strand's extent", 1, 0, 1.2],
    ["a strand turned 90 degrees", 1, 90, 0.3],
    ["a flat strand", 0, 0, 0.3],
  ])("%s is not cut", (_w, s, theta, edge) => {
    expect(cutRule(s, 0.5, 0, theta, edge + 0.05, 0.1, 1)).toBeNull();
  });
});

describe("the blade", () => {
  it("shortens the strand, tells its monitor, and drops a piece of the cut-off part that goes at 3000 ms", () => {
    // The draw is floor(random × 4), so 0.3 gives 1, the one value that drops a piece.
    vi.spyOn(port, "random").mockReturnValue(0.3);
    const { S, line } = strand(1);
    const seen: number[] = [];
    // Stands in for the monitor the cut reports to; `cut` passes it the new scale, not the length
    // removed.
    (S as unknown as { HairLen: unknown }).HairLen = { setValue: (v: number) => seen.push(v) };
    const { touch } = blade(0.3);
    touch(line);
    expect(S.scale.y).toBeCloseTo(0.3);
    expect(seen[0]).toBeCloseTo(0.3);
    const holder = level.getChildByName("CutHairParent")!;
    expect(holder.children).toHaveLength(1);
    const piece = holder.children[0];
    expect(piece.name).toBe("cutHair");
    expect(piece.scale.y).toBeCloseTo(0.7);
    expect(piece.children[0].name).toBe("cutHairline");
    const b = bodyOf(piece.children[0])!;
    expect([b.isKinematic, b.isTrigger, b.gravity.y, b.restitution, b.rollingFriction]).toEqual([
      false,
      true,
      -20,
      0,
      0,
    ]);
    // Checks both sides of the 3000 ms limit: the piece is still there at 2950 and gone by 3050.
    t.h.advance(2950);
    expect(holder.children).toHaveLength(1);
    t.h.advance(100);
    expect(holder.children).toHaveLength(0);
  });

  // At 40° the extent is cos 40° ≈ 0.766, so an edge at 0.3 keeps 0.3 / 0.766 ≈ 0.392 of the
  // scale. Cosine is even, so leaning the other way keeps the same share.
  it.each([
    [40, 0.3 / Math.cos(THREE.MathUtils.degToRad(40))],
    [-40, 0.3 / Math.cos(THREE.MathUtils.degToRad(40))],
    [25, 0.3 / Math.cos(THREE.MathUtils.degToRad(25))],
  ])("a strand leaning %d° is cut by its vertical extent: %s of it stays", (theta, kept) => {
    vi.spyOn(port, "random").mockReturnValue(0.6);
    const { S, line } = strand(1, 0, theta);
    blade(0.3).touch(line);
    // H = cos θ, D = 0.3, r = (H − D) / H: the strand keeps D / H of its scale
    expect(S.scale.y).toBeCloseTo(kept, 6);
  });

  it("drops a piece on one draw in four only", () => {
    const { line } = strand(1);
    // 0.6 × 4 floors to 2, so the strand is shortened but no piece falls.
    vi.spyOn(port, "random").mockReturnValue(0.6);
    blade(0.3).touch(line);
    expect(level.getChildByName("CutHairParent")!.children).toHaveLength(0);
  });

  // The draw would allow a piece, but only 0.005 is cut off, under the 0.01 minimum.
  it("a cut smaller than 0.01 never drops a piece", () => {
    vi.spyOn(port, "random").mockReturnValue(0.3);
    const { line } = strand(1);
    blade(0.995).touch(line);
    expect(level.getChildByName("CutHairParent")!.children).toHaveLength(0);
  });

  // After the first script the strand ends at the blade's edge, so the second finds practically
  // nothing left to remove, and no piece even though its draw is also 1.
  it("two cutting scripts cut as one", () => {
    vi.spyOn(port, "random").mockReturnValue(0.3);
    const { S, line } = strand(1);
    blade(0.3, 2).touch(line);
    expect(S.scale.y).toBeCloseTo(0.3);
    expect(level.getChildByName("CutHairParent")!.children).toHaveLength(1);
  });

  it("ignores every contact while play is off", () => {
    Admin._gameStart = false;
    const { S, line } = strand(1);
    blade(0.3).touch(line);
    expect(S.scale.y).toBe(1);
  });

  it("a face line stops the play at once and offers the revive 350 frames later, once", () => {
    const heard: string[] = [];
    EventAdmin.reg("lianHong", {}, () => {
      heard.push("lianHong");
      // Stopping play inside the listener is what keeps the failure single: the second script then
      // returns at its `_gameStart` check, so neither event is sent twice. `GameMain3D.lianHong`
      // does the same in the game.
      Admin._gameStart = false;
    });
    EventAdmin.reg("resurgence", {}, () => heard.push(`resurgence@${timer.currFrame}`));
    const line = new THREE.Object3D();
    line.name = "standard";
    const { touch } = blade(0.3, 2);
    const from = timer.currFrame;
    touch(line);
    expect(heard).toEqual(["lianHong"]);
    t.h.steps(349);
    expect(heard).toHaveLength(1);
    t.h.steps(2);
    expect(heard).toEqual(["lianHong", `resurgence@${from + 350}`]);
  });

  it("a revive offer pending when the razor hides is not sent", () => {
    const heard: string[] = [];
    EventAdmin.reg("resurgence", {}, () => heard.push("resurgence"));
    const line = new THREE.Object3D();
    line.name = "standard";
    const { b, touch } = blade(0.3);
    touch(line);
    // The delayed offer is registered with the blade's script as its caller, and hiding the node
    // has to cancel it; 400 frames run well past the 350 it would wait.
    b.active = false;
    t.h.steps(400);
    expect(heard).toEqual([]);
  });

  it("the razor gives its blade one cutting script, however often it is shown again", () => {
    const razor = new THREE.Object3D();
    const b = new THREE.Object3D();
    b.name = "Blade";
    razor.add(b);
    scene.add(razor);
    razor.addComponent(GameMain3D_Razor);
    // Showing the razor again repeats its enable step, where the `getComponent` check prevents a
    // second blade script.
    razor.active = false;
    razor.active = true;
    razor.active = false;
    razor.active = true;
    expect(b._scripts?.filter((s) => s instanceof GameMain3D_Blade)).toHaveLength(1);
  });
});

describe("the shaving tool, the saw blade and the floor", () => {
  it("a beard piece counts once for its part, then drops with a downward speed", () => {
    const part = new THREE.Object3D();
    part.name = "LeftBeard";
    const piece = new THREE.Object3D();
    piece.name = "Beard3";
    body(piece, { isKinematic: true, isTrigger: true });
    part.add(piece);
    scene.add(part);
    const knife = new THREE.Object3D();
    scene.add(knife);
    const k = knife.addComponent(GameMain3D_knife)!;
    const heard: string[] = [];
    EventAdmin.reg("LeftBeard", {}, () => heard.push("LeftBeard"));
    k.onTriggerEnter({ owner: piece });
    // The first contact marks the piece `already`, so this one returns before the event and before
    // the body is touched again.
    k.onTriggerEnter({ owner: piece });
    expect(heard).toEqual(["LeftBeard"]);
    const b = bodyOf(piece)!;
    expect([b.isKinematic, b.isTrigger, b.linearVelocity.y]).toEqual([false, false, -3]);
    // Its name passes the "Beard" prefix check, but its parent is the scene, not a beard part, so
    // there is nothing to report.
    const stray = new THREE.Object3D();
    stray.name = "Beard9";
    scene.add(stray);
    k.onTriggerEnter({ owner: stray });
    expect(heard).toEqual(["LeftBeard"]);
  });

  it("each of the five beard parts reports its own event; a piece under any other node reports none", () => {
    const knife = new THREE.Object3D();
    scene.add(knife);
    const k = knife.addComponent(GameMain3D_knife)!;
    const heard: string[] = [];
    const parts = ["LeftBeard", "RightBeard", "MiddleBeard", "UpLeftBeard", "UpRightBeard"];
    // The three other names get listeners too, so an event wrongly sent for them would show up in
    // `heard`.
    for (const name of [...parts, "HairParent", "taskReach", "Beard"]) EventAdmin.reg(name, {}, () => heard.push(name));
    for (const name of [...parts, "HairParent", "taskReach", "Beard"]) {
      const part = new THREE.Object3D();
      part.name = name;
      const piece = new THREE.Object3D();
      piece.name = "Beard1";
      part.add(piece);
      scene.add(part);
      k.onTriggerEnter({ owner: piece });
    }
    expect(heard).toEqual(parts);
  });

  // `changeProp` puts this script on whichever tool is picked, so the name check on each update is
  // what keeps scissors still. Three frames of −7 add up to −21 degrees.
  it("the saw blade turns −7 degrees a frame about its Z axis; another tool with the script does not", () => {
    const saw = new THREE.Object3D();
    saw.name = "dianjupian";
    const scissors = new THREE.Object3D();
    scissors.name = "jiandao";
    scene.add(saw, scissors);
    saw.addComponent(GameMain3D_Dianjupian);
    scissors.addComponent(GameMain3D_Dianjupian);
    t.h.steps(3);
    expect(THREE.MathUtils.radToDeg(saw.rotation.z)).toBeCloseTo(-21);
    expect(scissors.rotation.z).toBe(0);
  });

  it("the floor takes a falling piece away when its cutHairline lands, and nothing else", () => {
    const floor = new THREE.Object3D();
    body(floor, { isKinematic: true, restitution: 0.4 });
    scene.add(floor);
    const f = floor.addComponent(GameMain3D_Floor)!;
    // The body starts at 0.4; enabling the floor script sets it to 0.
    expect(bodyOf(floor)!.restitution).toBe(0);
    const piece = new THREE.Object3D();
    const line = new THREE.Object3D();
    line.name = "cutHairline";
    piece.add(line);
    const other = new THREE.Object3D();
    other.name = "Beard1";
    scene.add(piece, other);
    // `other` hangs directly from the scene, and the floor destroys a contact's parent, so without
    // the name check this contact would destroy the scene itself.
    f.onTriggerEnter({ owner: other });
    expect(other.destroyed).toBe(false);
    f.onTriggerEnter({ owner: line });
    expect(piece.destroyed).toBe(true);
  });
});
