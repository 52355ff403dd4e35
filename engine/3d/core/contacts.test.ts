/*
 * Steps a headless 3D stage frame by frame and checks which trigger-enter callbacks come out of it
 * and where falling bodies come to rest. A typical test builds nodes in a new scene, steps to
 * record a starting state, changes a pose, size, flag or group, steps again and compares the log.
 * The log is one shared array, filled by a small script on the nodes; when both sides of a pair
 * carry that script, one overlap leaves two entries. The setup before each test makes a new stage
 * and scene and empties the array, and tests that look at a later phase alone empty it again
 * midway.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadless3D, type Headless3D } from "../headless";
import { bodyOf, type RigidBody, type RigidBodySpec, setRigidBody } from "./bodies";
import {
  BoxCollider,
  type Collider,
  colliderOf,
  setBoxCollider,
  setCapsuleCollider,
  setSphereCollider,
} from "./colliders";
import { stage } from "./layer";
import { rayCastColliders } from "./raycast";
import { Script } from "./script";

/**
 * Entries read "owner<other": the node left of the sign got the callback, the one on the right
 * came into it. The order is the order of the callbacks.
 */
const enters: string[] = [];

class Hits extends Script {
  override onTriggerEnter(other: Collider) {
    enters.push(`${this.owner.name}<${other.owner.name}`);
  }
}

let h: Headless3D;
let scene: THREE.Scene;
beforeEach(() => {
  h = createHeadless3D();
  scene = stage.addChildAt(new THREE.Scene(), 0);
  // Emptied in place because the script and the helpers hold on to this one array; enters of an
  // earlier test would otherwise count in the next.
  enters.length = 0;
});

/** A node at `at` with a box of `size`, a script that notes its enters, and a body when given. */
function boxNode(
  name: string,
  at: [number, number, number],
  size: [number, number, number],
  o: { body?: RigidBodySpec; isTrigger?: boolean; group?: string } = {},
): THREE.Object3D {
  const n = new THREE.Object3D();
  n.name = name;
  n.position.set(...at);
  setBoxCollider(n, { size, isTrigger: o.isTrigger ?? false, group: o.group });
  if (o.body) setRigidBody(n, o.body);
  // The node starts as a direct child of the scene. A test that wants another parent calls add on
  // that parent afterwards; three.js then takes the node out of the scene and keeps its local
  // position, so `at` becomes relative to the new parent.
  scene.add(n);
  n.addComponent(Hits);
  return n;
}

const KINEMATIC = { isKinematic: true };
/**
 * Sorts a copy, so the recorded callback order stays intact for tests that compare it directly.
 */
const sorted = () => [...enters].sort();
/**
 * What one enter looks like once sorted: one entry for each side. Joining several pairs needs
 * another sort, since two sorted lists put together are not sorted.
 */
const pair = (a: string, b: string) => [`${a}<${b}`, `${b}<${a}`].sort();

describe("contacts: enter once per overlap, for every pair a body or a trigger takes part in", () => {
  it("a kinematic blade moved across a kinematic strand enters once, and again only after leaving and coming back", () => {
    const blade = boxNode("blade", [-1, 0.5, 0], [0.1, 0.3, 0.3], { body: KINEMATIC });
    boxNode("strand", [0, 0.5, 0], [0.04, 1, 0.04], { body: KINEMATIC });
    const counts: number[] = [];
    // The boxes overlap while the blade's centre is within 0.05 + 0.02 = 0.07 of the strand, a
    // span of 0.14, so steps of 0.05 cannot jump over it. The extra 0.0001 in the bound keeps the
    // last position in the loop despite rounding in the repeated additions.
    for (let x = -1; x <= 1.0001; x += 0.05) {
      blade.position.x = x;
      h.step();
    }
    counts.push(enters.length);
    for (let x = 1; x >= -1.0001; x -= 0.05) {
      blade.position.x = x;
      h.step();
    }
    // The log is not emptied between the sweeps, so the counts add up: 2 entries after the first
    // crossing, 4 after the second. An enter repeated on each overlapping frame would give more.
    counts.push(enters.length);
    expect(counts).toEqual([2, 4]);
    expect(sorted()).toEqual([...pair("blade", "strand"), ...pair("blade", "strand")].sort());
  });

  it("a swipe that jumps over a thin strand between two frames touches nothing (no swept test)", () => {
    const blade = boxNode("blade", [-0.25, 0.5, 0], [0.1, 0.3, 0.3], { body: KINEMATIC });
    boxNode("strand", [0, 0.5, 0], [0.04, 1, 0.04], { body: KINEMATIC });
    h.step();
    // The blade covers -0.3 to -0.2 before the jump and 0.2 to 0.3 after it, while the strand
    // covers -0.02 to 0.02. Neither pose overlaps, although the path between them crosses the
    // strand.
    blade.position.x = 0.25;
    h.steps(2);
    expect(enters).toEqual([]);
  });

  type Side = { body?: RigidBodySpec; isTrigger?: boolean; group?: string };
  // A row holds the title, whether an enter is expected, and the settings of the two boxes. An
  // empty side is a solid collider without a body, which is what the titles call static.
  it.each<[string, boolean, Side, Side]>([
    [
      "kinematic knife against a kinematic trigger piece",
      true,
      { body: KINEMATIC },
      { body: { isKinematic: true, isTrigger: true } },
    ],
    ["kinematic against kinematic, both solid", true, { body: KINEMATIC }, { body: KINEMATIC }],
    ["a trigger against a static floor", true, { isTrigger: true }, {}],
    ["a trigger against a trigger", true, { isTrigger: true }, { isTrigger: true }],
    ["a kinematic body against a static collider", true, { body: KINEMATIC }, {}],
    ["static against static, both solid", false, {}, {}],
    [
      "two kinematic strands of one group",
      false,
      { body: KINEMATIC, group: "hair" },
      { body: KINEMATIC, group: "hair" },
    ],
    ["kinematic bodies of two groups", true, { body: KINEMATIC, group: "hair" }, { body: KINEMATIC, group: "beard" }],
    [
      "a body's flag holds over its collider's: a trigger box on a solid body",
      true,
      { body: KINEMATIC, isTrigger: true },
      {},
    ],
  ])("%s: enter %s", (_name, want, a, b) => {
    const x = boxNode("a", [0, 0, 0], [1, 1, 1], a);
    boxNode("b", [3, 0, 0], [1, 1, 1], b);
    // Records the pair as apart first: unit boxes at 0 and 3 leave a gap of 2. The enter expected
    // below therefore comes from the move.
    h.step();
    // Box a now reaches to 3 and b begins at 2.5, an overlap of 0.5. The second of the two steps
    // that follow would expose an enter raised twice for the same overlap.
    x.position.x = 2.5;
    h.steps(2);
    expect(sorted()).toEqual(want ? pair("a", "b") : []);
  });

  it("an inactive node's collider and a switched-off collider take no part; back, they enter", () => {
    const trig = boxNode("trigger", [0, 0, 0], [1, 1, 1], { isTrigger: true });
    const wall = boxNode("wall", [0.5, 0, 0], [1, 1, 1]);
    const gone = boxNode("gone", [-0.5, 0, 0], [1, 1, 1]);
    // Two separate switches are tried: the wall is off through its node, the other box through its
    // collider. Both overlap the trigger by half a box from the start, so only the switches hold
    // their enters back.
    wall.active = false;
    colliderOf(gone)!.enabled = false;
    // The trigger moves but still overlaps both neighbours, so being switched off has to hold for
    // a collider whose partner has just moved too.
    trig.position.y = 0.1;
    h.steps(3);
    expect(enters).toEqual([]);
    wall.active = true;
    colliderOf(gone)!.enabled = true;
    h.step();
    // The wall and the other box share a face at x 0 but give no pair with each other, both being
    // solid and without a body.
    expect(sorted()).toEqual([...pair("trigger", "wall"), ...pair("trigger", "gone")].sort());
  });

  it("a node moved under another parent is met where the new parent puts it", () => {
    const here = new THREE.Object3D();
    const there = new THREE.Object3D();
    there.position.x = 5;
    scene.add(here, there);
    const n = boxNode("box", [0, 0, 0], [1, 1, 1], { body: KINEMATIC });
    // Under this parent at the origin the box stays at world x 0, well clear of the trigger at 5.
    here.add(n);
    // the new parent's pose is known to the pass already (it holds a collider of its own)
    there.add(boxNode("post", [0, 5, 0], [0.1, 0.1, 0.1]));
    boxNode("trigger", [5, 0, 0], [1, 1, 1], { isTrigger: true });
    h.steps(2);
    expect(enters).toEqual([]);
    // Only the parent link changes: the box keeps its local position 0 and the new parent stays at
    // 5. A pass that looked only for changed local poses would leave the box at its old place.
    there.add(n);
    h.step();
    expect(sorted()).toEqual(pair("box", "trigger"));
  });

  it("a collider that grows into another without moving enters", () => {
    boxNode("trigger", [0, 0, 0], [1, 1, 1], { isTrigger: true });
    const wall = boxNode("wall", [2, 0, 0], [1, 1, 1]);
    h.steps(2);
    expect(enters).toEqual([]);
    // The wall's half width goes from 0.5 to 1.5, which brings its left face from 1.5 to 0.5,
    // exactly the trigger's right face. Faces that just touch count as an overlap.
    colliderOf(wall, BoxCollider)!.size.x = 3;
    h.step();
    expect(sorted()).toEqual(pair("trigger", "wall"));
  });

  // Each change brings the box's centre from world x 1 to 3, where the trigger stands: carried by
  // 2; turned half round, so -1 becomes +1 beside the parent at 2; stretched, 3 × 1; or shifted by
  // a centre offset, 1 + 2. The box node's own position, rotation and scale stay as they were in
  // all four.
  it.each<[string, (box: THREE.Object3D) => void]>([
    ["its grandparent carries it", (box) => box.parent!.parent!.position.set(2, 0, 0)],
    ["its parent turns it", (box) => box.parent!.rotation.set(0, Math.PI, 0)],
    ["its grandparent's scale stretches it", (box) => box.parent!.parent!.scale.set(3, 1, 1)],
    ["its centre moves", (box) => colliderOf(box)!.center.set(2, 0, 0)],
  ])("a box whose own pose stays enters when %s", (_name, change) => {
    // the box sits 1 left of its parent, which sits 2 right of the grandparent's origin: at x 1
    const top = new THREE.Object3D();
    const mid = new THREE.Object3D();
    scene.add(top);
    top.add(mid);
    const box = boxNode("box", [-1, 0, 0], [1, 1, 1], { body: KINEMATIC });
    mid.add(box);
    mid.position.x = 2;
    boxNode("trigger", [3, 0, 0], [1, 1, 1], { isTrigger: true });
    h.steps(2);
    expect(enters).toEqual([]);
    change(box);
    h.step();
    expect(sorted()).toEqual(pair("box", "trigger"));
  });

  it("two strands of one group enter once one of them leaves the group", () => {
    boxNode("a", [0, 0, 0], [1, 1, 1], { body: KINEMATIC, group: "hair" });
    const b = boxNode("b", [0.5, 0, 0], [1, 1, 1], { body: KINEMATIC, group: "hair" });
    h.steps(2);
    expect(enters).toEqual([]);
    // The two boxes overlap from the start and neither moves here, so the change of group alone
    // has to bring the pair up for testing.
    colliderOf(b)!.group = "";
    h.step();
    expect(sorted()).toEqual(pair("a", "b"));
  });

  it("colliders whose nodes did not move are not checked against their world matrices again, by the pass or a ray", () => {
    const holder = new THREE.Object3D();
    scene.add(holder);
    const blade = boxNode("blade", [-2, 0, 0], [0.2, 0.2, 0.2], { body: KINEMATIC });
    const carried = boxNode("carried", [0, 2, 0], [0.2, 0.2, 0.2], { body: KINEMATIC });
    holder.add(carried);
    const still = [0, 1, 2].map((i) => boxNode(`strand${i}`, [i, 0, 0], [0.1, 1, 0.1], { body: KINEMATIC }));
    h.steps(2);
    // Reads the counters in a fixed order, blade, carried, then the strands; the expected
    // differences further down follow it.
    const checks = () => [blade, carried, ...still].map((n) => colliderOf(n)!._checks);
    const before = checks();
    const ray = new THREE.Ray(new THREE.Vector3(2, 0, 5), new THREE.Vector3(0, 0, -1));
    // The blade changes its own position while the carried box is moved only through its holder,
    // so both ways of moving are counted. The blade stops at x -1, 0 and 1 and so meets strand0
    // and strand1 but never strand2.
    for (let f = 1; f <= 3; f++) {
      blade.position.x = -2 + f;
      holder.position.y = f;
      h.step();
      // The ray runs down the z axis at x 2, where only strand2 stands. It is cast after the step,
      // so a check of its own would show up in the counters.
      expect(rayCastColliders(ray, scene).map((hit) => hit.owner.name)).toEqual(["strand2"]);
    }
    // once a frame for the two that moved (the ray after the pass finds them placed); none for the strands
    expect(checks().map((n, i) => n - before[i])).toEqual([3, 3, 0, 0, 0]);
    expect(sorted()).toEqual([...pair("blade", "strand0"), ...pair("blade", "strand1")].sort());
  });

  it("colliders under a node whose matrix is set by hand are placed again only once that matrix changes", () => {
    // a road piece laid once: its matrix made by hand, its pose left alone
    const piece = new THREE.Object3D();
    // With this off, three.js does not rebuild the local matrix from position, rotation and scale,
    // so the translation written by hand survives the steps.
    piece.matrixAutoUpdate = false;
    piece.matrix.makeTranslation(10, 0, 0);
    scene.add(piece);
    const blade = boxNode("blade", [-2, 0, 0], [0.2, 0.2, 0.2], { body: KINEMATIC });
    const bean = boxNode("bean", [0, 0, 0], [0.5, 0.5, 0.5], { isTrigger: true });
    piece.add(bean);
    boxNode("runner", [0, 0, 0], [0.5, 0.5, 0.5], { body: KINEMATIC });
    h.steps(2);
    const before = colliderOf(bean)!._checks;
    for (let f = 1; f <= 3; f++) {
      // The blade keeps moving so that the frames are not idle; the bean's counter must stay put
      // even while something else in the scene changes.
      blade.position.x = -2 + f * 0.1;
      h.step();
    }
    expect(colliderOf(bean)!._checks - before).toBe(0);
    expect(enters).toEqual([]);
    // the piece laid again, under the runner
    piece.matrix.makeTranslation(0, 0, 0);
    // The bean's world x goes from 10 to 0, into the runner. Its own pose and its parent's
    // position never changed; only the parent's matrix tells of the move, and it costs exactly one
    // check.
    h.step();
    expect(colliderOf(bean)!._checks - before).toBe(1);
    expect(sorted()).toEqual(pair("bean", "runner"));
  });
});

describe("contacts: pairs of groups that stand still", () => {
  // a blade of no group moves every frame; strands of "hair" and pieces of "beard" stand still unless told
  function barber() {
    // The blade starts far up and to the left and creeps by 0.01 a frame, so it keeps the scene
    // changing without reaching a strand or the piece.
    const blade = boxNode("blade", [-5, 5, 0], [0.2, 0.2, 0.2], { body: KINEMATIC });
    const strands = [0, 1, 2].map((i) =>
      boxNode(`strand${i}`, [i, 0, 0], [0.1, 1, 0.1], { body: KINEMATIC, group: "hair" }),
    );
    // The piece covers y 0.3 to 0.5 and the strands reach up to 0.5, so it overlaps strand0 from
    // the first frame. Along x the two meet while their centres are no more than 0.1 + 0.05 = 0.15
    // apart.
    const piece = boxNode("piece", [0, 0.4, 0], [0.2, 0.2, 0.2], {
      body: { isKinematic: true, isTrigger: true },
      group: "beard",
    });
    const frame = () => {
      blade.position.x += 0.01;
      h.step();
    };
    return { blade, strands, piece, frame };
  }

  it("a piece and a strand that overlap while both groups stand still enter once, and again after the piece leaves and comes back", () => {
    const { piece, frame } = barber();
    for (let i = 0; i < 5; i++) frame();
    // a nudge that keeps it on the strand is no new enter
    piece.position.x = 0.02;
    frame();
    expect(sorted()).toEqual(pair("piece", "strand0"));
    // Halfway between strands: the piece covers 0.4 to 0.6, strand0 ends at 0.05 and strand1
    // begins at 0.95.
    piece.position.x = 0.5;
    frame();
    // gone from the strand: nothing stale stays that would hide its coming back
    for (let i = 0; i < 3; i++) frame();
    piece.position.x = 1;
    frame();
    frame();
    // Strand0 is entered a second time, so the log ends with three pairs, six entries. A pair
    // still remembered from the first visit would swallow this one.
    piece.position.x = 0;
    frame();
    expect(sorted()).toEqual(
      [...pair("piece", "strand0"), ...pair("piece", "strand1"), ...pair("piece", "strand0")].sort(),
    );
  });

  it.each<[string, (strand: THREE.Object3D, y: number) => void]>([
    ["its parent carries it", (strand, y) => (strand.parent!.position.y = y)],
    ["it moves itself", (strand, y) => (strand.position.y = y)],
  ])("a strand over a still piece leaves and enters again when %s, while the blade keeps moving", (_name, move) => {
    const x = barber();
    const holder = new THREE.Object3D();
    scene.add(holder);
    // The holder sits at the origin, so the strand keeps its world place and its overlap with the
    // piece.
    holder.add(x.strands[0]);
    for (let i = 0; i < 3; i++) x.frame();
    expect(sorted()).toEqual(pair("piece", "strand0"));
    // Drops the first enter from the log only; what the contact pass remembers about the pair is
    // untouched, so an enter after the return shows that the leaving was noticed.
    enters.length = 0;
    move(x.strands[0], 5);
    x.frame();
    x.frame();
    expect(enters).toEqual([]);
    move(x.strands[0], 0);
    x.frame();
    expect(sorted()).toEqual(pair("piece", "strand0"));
  });

  it("a trigger of no group that stands over a still strand keeps the pair while the blade moves, and the blade's enters come in sweep order", () => {
    const x = barber();
    boxNode("mark", [2, 0, 0], [0.2, 0.2, 0.2], { isTrigger: true });
    for (let i = 0; i < 3; i++) x.frame();
    expect(sorted()).toEqual([...pair("piece", "strand0"), ...pair("mark", "strand2")].sort());
    enters.length = 0;
    for (let i = 0; i < 10; i++) x.frame();
    expect(enters).toEqual([]);
    // across the two of them at once, then onto the piece
    x.blade.scale.set(20, 3, 1);
    // Scaled, the blade is 4 wide and 0.6 high, so from here it covers x -1 to 3 and y -0.1 to
    // 0.5: the mark, the three strands and the piece in one frame. The log is compared unsorted
    // below, because the order is the point; the overlaps mark–strand2 and piece–strand0 are kept
    // ones and add nothing.
    x.blade.position.set(1, 0.2, 0);
    x.frame();
    // the free colliders among themselves, then each with the hair, then the beard with them
    expect(enters).toEqual([
      "blade<mark",
      "mark<blade",
      "blade<strand0",
      "strand0<blade",
      "blade<strand1",
      "strand1<blade",
      "blade<strand2",
      "strand2<blade",
      "piece<blade",
      "blade<piece",
    ]);
  });

  it("a still solid box switched to a trigger over another enters it", () => {
    const a = boxNode("a", [0, 0, 0], [1, 1, 1], { group: "hair" });
    boxNode("b", [0.5, 0, 0], [1, 1, 1], { group: "beard" });
    const blade = boxNode("blade", [-5, 5, 0], [0.2, 0.2, 0.2], { body: KINEMATIC });
    h.steps(3);
    expect(enters).toEqual([]);
    // Two solid boxes without bodies overlap silently until now. Neither moves, so the flag alone
    // must make the pair count; the blade's move only gives the frame some other change.
    colliderOf(a)!.isTrigger = true;
    blade.position.x = -4;
    h.step();
    expect(sorted()).toEqual(pair("a", "b"));
  });

  it.each<[string, RigidBodySpec | undefined, (shelf: THREE.Object3D) => void]>([
    ["its collider's flag", undefined, (shelf) => (colliderOf(shelf)!.isTrigger = false)],
    [
      "its kinematic body's flag",
      { isKinematic: true, isTrigger: true },
      (shelf) => (bodyOf(shelf)!.isTrigger = false),
    ],
  ])("a piece falling through a trigger shelf lands on it once %s is switched to solid", (_name, body, solid) => {
    // The collider is a trigger in both rows. With a body, only the body's flag is switched later
    // and the collider's stays true, so the landing shows that the body's flag decides.
    const shelf = boxNode("shelf", [0, 0, 0], [2, 0.2, 2], { isTrigger: true, body, group: "shelf" });
    const p = boxNode("piece", [0, 3, 0], [0.2, 0.2, 0.2], { body: { gravity: [0, -10, 0] } });
    h.steps(10);
    // Contact would begin at 0.2, half the shelf plus half the piece, so the piece is still in the
    // air when the shelf turns solid. That same 0.2 is where it must come to rest.
    expect(p.position.y).toBeGreaterThan(0.3);
    solid(shelf);
    h.steps(60);
    expect(p.position.y).toBeCloseTo(0.2, 3);
    expect(bodyOf(p)!.restingOn?.owner.name).toBe("shelf");
  });
});

describe("contacts: oriented shapes", () => {
  /** A trigger shape `make` at the origin and a static one placed by `place`; whether they meet. */
  function meet(make: (n: THREE.Object3D) => void, place: (n: THREE.Object3D) => void): boolean {
    const a = new THREE.Object3D();
    a.name = "a";
    make(a);
    scene.add(a);
    // Only this side carries the script, so a meeting leaves a single entry; the result therefore
    // asks for any entry at all rather than a pair.
    a.addComponent(Hits);
    const b = new THREE.Object3D();
    b.name = "b";
    place(b);
    scene.add(b);
    // One step is enough: shapes that overlap when first seen enter in that step.
    h.step();
    return enters.length > 0;
  }
  const ball = (r: number) => (n: THREE.Object3D) => setSphereCollider(n, { radius: r, isTrigger: true });
  // A bar 6 long and 0.4 thick. Turned by 45° its axis-aligned bounds grow to about 4.5 on a side,
  // so there is much room inside them that the bar does not fill.
  const turnedBox = (deg: number, x: number, z: number) => (n: THREE.Object3D) => {
    n.position.set(x, 0, z);
    n.rotation.y = THREE.MathUtils.degToRad(deg);
    setBoxCollider(n, { size: [6, 0.4, 0.4], isTrigger: false });
  };
  // Direction 0, 1 or 2 lays the capsule along its node's own x, y or z, and the turn about y is
  // applied on top of that.
  const rod =
    (x: number, z: number, dir: 0 | 1 | 2, deg = 0) =>
    (n: THREE.Object3D) => {
      n.position.set(x, 0, z);
      n.rotation.y = THREE.MathUtils.degToRad(deg);
      setCapsuleCollider(n, { radius: 0.2, height: 4, direction: dir });
    };
  // Puts the point (d, d) at 1.5 from the origin. The ball and half the bar's thickness reach 0.5
  // + 0.2 = 0.7, so 1.5 is clear, while the next row's 0.6 touches.
  const d = 1.5 / Math.SQRT2;

  it.each<[string, (n: THREE.Object3D) => void, (n: THREE.Object3D) => void, boolean]>([
    // the ball 1.5 off the bar's centre along the normal of its diagonal: inside its bounds, not the bar
    ["a ball beside a bar turned 45°, inside the bar's bounds", ball(0.5), turnedBox(45, d, d), false],
    ["a ball touching a bar turned 45°", ball(0.5), turnedBox(45, 0.6 / Math.SQRT2, 0.6 / Math.SQRT2), true],
    [
      "two balls 0.9 apart, radii 0.5 and 0.5",
      ball(0.5),
      (n) => {
        n.position.x = 0.9;
        setSphereCollider(n, { radius: 0.5 });
      },
      true,
    ],
    [
      "two balls 1.1 apart, radii 0.5 and 0.5",
      ball(0.5),
      (n) => {
        n.position.x = 1.1;
        setSphereCollider(n, { radius: 0.5 });
      },
      false,
    ],
    ["a ball beside a standing capsule's cap (diagonal 0.72 from its end)", ball(0.3), rod(0.5, 0, 1, 0), true],
    [
      "a ball above a capsule lying along x, clear of it",
      (n) => {
        n.position.y = 0.6;
        ball(0.3)(n);
      },
      rod(0, 0, 0),
      false,
    ],
    [
      "a capsule lying along z, turned 90° to lie along x, under a ball",
      (n) => {
        // The ball is 0.45 above the capsule's axis, less than 0.3 + 0.2, but only if the turn is
        // applied: unturned, the axis runs along z and passes about 1.57 away.
        n.position.set(1.5, 0.45, 0);
        ball(0.3)(n);
      },
      rod(0, 0, 2, 90),
      true,
    ],
    [
      "crossing capsules",
      (n) => setCapsuleCollider(n, { radius: 0.1, height: 3, direction: 0, isTrigger: true }),
      rod(0, 0, 2),
      true,
    ],
    [
      "a capsule beside a box's edge, 0.05 clear",
      (n) => {
        // The capsule's side reaches in to z 0.45 - 0.2 = 0.25 and the box ends at 0.2.
        n.position.set(0, 0, 0.45);
        setCapsuleCollider(n, { radius: 0.2, height: 2, direction: 0, isTrigger: true });
      },
      (n) => setBoxCollider(n, { size: [1, 1, 0.4], isTrigger: false }),
      false,
    ],
    [
      "a capsule crossing a box",
      (n) => setCapsuleCollider(n, { radius: 0.05, height: 4, direction: 1, isTrigger: true }),
      (n) => setBoxCollider(n, { size: [1, 0.2, 1], isTrigger: false }),
      true,
    ],
    [
      "a capsule whose node is scaled 3× across its axis reaches a ball 0.8 away",
      (n) => {
        n.position.x = 0.8;
        ball(0.3)(n);
      },
      (n) => {
        // The scale across the axis widens the radius from 0.2 to 0.6, and 0.6 + 0.3 covers the
        // distance of 0.8. Unscaled, as in the next row, 0.2 + 0.3 falls short.
        n.scale.set(3, 1, 3);
        rod(0, 0, 1)(n);
      },
      true,
    ],
    [
      "the same capsule unscaled",
      (n) => {
        n.position.x = 0.8;
        ball(0.3)(n);
      },
      rod(0, 0, 1),
      false,
    ],
    [
      "a ball scaled 2× reaches 0.9 away",
      (n) => {
        // The node's scale doubles the radius to 0.5, so the two reach 1.0 together; without it
        // they would reach 0.75 and miss.
        n.scale.setScalar(2);
        ball(0.25)(n);
      },
      (n) => {
        n.position.x = 0.9;
        setSphereCollider(n, { radius: 0.5 });
      },
      true,
    ],
  ])("%s", (_n, make, place, want) => {
    expect(meet(make, place)).toBe(want);
  });
});

describe("contacts: falling bodies", () => {
  // Its top face is at y 0, so a piece of half height 0.1 rests on it with its centre at 0.1, the
  // height the landing tests look for.
  const floor = () => boxNode("Floor", [0, -0.5, 0], [10, 1, 10]);
  const piece = (y: number, body: RigidBodySpec) => boxNode("piece", [0, y, 0], [0.2, 0.2, 0.2], { body });

  it("a solid falling piece lands on the floor and rests: y fixed, velocity exactly 0 over later frames", () => {
    floor();
    const p = piece(2, { gravity: [0, -20, 0] });
    const body = bodyOf(p)!;
    // Stops at the first step that reports a support; the 120 only keeps a piece that never lands
    // from looping forever.
    for (let i = 0; i < 120 && !body.restingOn; i++) h.step();
    expect(p.position.y).toBeGreaterThan(0.1 - 1e-3);
    expect(p.position.y).toBeLessThan(0.1 + 1e-3);
    const y = p.position.y;
    h.steps(30);
    // An exact comparison on purpose: a resting piece must not sink or jitter by even a rounding
    // error over the 30 steps.
    expect(p.position.y).toBe(y);
    expect(body.linearVelocity.toArray()).toEqual([0, 0, 0]);
    expect(body.restingOn?.owner.name).toBe("Floor");
    // landing touches the floor once
    expect(sorted()).toEqual(pair("Floor", "piece"));
  });

  it("falls by its own gravity in units per second (semi-implicit steps), from its velocity", () => {
    const a = piece(100, { gravity: [0, -20, 0] });
    const b = boxNode("other", [5, 100, 0], [0.2, 0.2, 0.2], {
      body: { gravity: [0, -10, 0], linearVelocity: [1, 0, 0] },
    });
    // Thirty steps of 1000/60 ms make half a second, hence velocities of -20 × 0.5 = -10 and -10 ×
    // 0.5 = -5, and a drift of 0.5 along x. Velocity is updated before position, so the sum of
    // steps runs from 1 to 30 and not from 0 to 29.
    h.steps(30, 1000 / 60);
    expect(bodyOf(a)!.linearVelocity.y).toBeCloseTo(-10, 9);
    expect(
      bodyOf(b)!
        .linearVelocity.toArray()
        .map((v) => +v.toFixed(9)),
    ).toEqual([1, -5, 0]);
    // Σ v·dt over 30 steps of 1/60 s: 20 × (1 + … + 30) / 3600
    expect(a.position.y).toBeCloseTo(100 - (20 * 465) / 3600, 9);
    expect(b.position.x).toBeCloseTo(5.5, 9);
  });

  it("a falling trigger piece passes through the floor and raises enter on it", () => {
    floor();
    const p = piece(1, { isTrigger: true, gravity: [0, -20, 0] });
    // Long enough to leave the floor's underside at -1 behind. The piece is inside the floor for
    // several frames, yet one pair is expected.
    h.steps(90);
    expect(p.position.y).toBeLessThan(-2);
    expect(sorted()).toEqual(pair("Floor", "piece"));
  });

  it("a fast piece lands on a thin floor instead of passing through it", () => {
    boxNode("Floor", [0, -0.025, 0], [10, 0.05, 10]);
    // At 1/60 s a step this speed covers about 0.67, more than floor and piece together (0.25), so
    // testing end positions alone could miss the floor. Unlike a kinematic node moved by hand, a
    // falling body is stopped on its way.
    const p = piece(3, { linearVelocity: [0, -40, 0], gravity: [0, 0, 0] });
    h.steps(20);
    expect(p.position.y).toBeCloseTo(0.1, 3);
    expect(bodyOf(p)!.restingOn?.owner.name).toBe("Floor");
  });

  it("a kinematic trigger piece the knife enters, switched to falling mid-overlap, drops out of the knife onto the floor", () => {
    floor();
    const knife = boxNode("knife", [-1, 1, 0], [0.3, 0.3, 0.3], { body: KINEMATIC });
    const p = piece(1, { isKinematic: true, isTrigger: true });
    h.step();
    knife.position.x = -0.1;
    h.step();
    expect(sorted()).toEqual(pair("knife", "piece"));
    const body: RigidBody = bodyOf(p)!;
    // The piece turns solid and falling while it is inside the solid knife. An overlap that exists
    // already must not hold it up, or it would hang at 1 instead of reaching the floor.
    body.isKinematic = false;
    body.isTrigger = false;
    body.linearVelocity = new THREE.Vector3(0, -3, 0);
    // takes effect in the next pass, which moves it by its first step
    expect(p.position.y).toBe(1);
    h.step();
    expect(p.position.y).toBeLessThan(1);
    h.steps(60);
    expect(p.position.y).toBeCloseTo(0.1, 3);
    // no second enter with the knife it left, one with the floor
    expect(sorted()).toEqual([...pair("knife", "piece"), ...pair("Floor", "piece")].sort());
  });

  it("a resting piece falls again when the floor under it goes", () => {
    const f = floor();
    // An empty spec is enough to make a solid body that falls.
    const p = piece(0.5, {});
    h.steps(30);
    expect(p.position.y).toBeCloseTo(0.1, 3);
    // The piece itself is not touched here. Its support has to be looked at again while it rests,
    // or it would hang in the air with a stale restingOn.
    colliderOf(f)!.enabled = false;
    h.steps(30);
    expect(p.position.y).toBeLessThan(0);
    expect(bodyOf(p)!.restingOn).toBeNull();
  });

  it("a kinematic body never moves by itself; pieces of one group fall through each other", () => {
    floor();
    const k = piece(2, { isKinematic: true, linearVelocity: [0, -5, 0] });
    const low = boxNode("low", [3, 0.1, 0], [0.2, 0.2, 0.2], { body: KINEMATIC, group: "beard" });
    // Directly above the low piece and of the same group. Were it stopped there, it would rest at
    // 0.1 + 0.2 = 0.3; reaching 0.1 shows that it went through.
    const high = boxNode("high", [3, 1, 0], [0.2, 0.2, 0.2], { body: {}, group: "beard" });
    h.steps(60);
    expect(k.position.y).toBe(2);
    expect(low.position.y).toBeCloseTo(0.1, 9);
    // it passed its own group's piece and rests on the floor beside it
    expect(high.position.y).toBeCloseTo(0.1, 3);
  });
});
