/*
 * Runs the planck simulation headless, stepping frames by hand and comparing node positions,
 * velocities and recorded callbacks with values worked out from gravity and shape sizes. A new
 * engine is set up before each test; most scenes are then built from one helper that gives a node
 * a body, a collider and a recorder. Callbacks go through the recorder, which logs them first and
 * then runs whatever handler the test has put in. Positions are read from the nodes, so the checks
 * also cover the way simulation results get back to the scene.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless, type Headless } from "../headless";
import {
  Component,
  director,
  game,
  Node,
  PhysicsBoxCollider,
  PhysicsChainCollider,
  PhysicsCircleCollider,
  type PhysicsCollider,
  type PhysicsContact,
  PhysicsPolygonCollider,
  RigidBody,
  RigidBodyType,
  tween,
  Vec2,
} from "../index";
import { installPlanckPhysics } from "./index";

/**
 * Replaced before each test, and again by fresh() inside some, so helpers read it when they run
 * and must not keep a copy.
 */
let h: Headless;
beforeEach(() => {
  installPlanckPhysics();
  h = createHeadless();
  // Enabling is what registers the physics step with the frame. An engine reset switches the world
  // off and forgets that registration, so this comes after createHeadless.
  director.getPhysicsManager().enabled = true;
});

type Hook = "onBeginContact" | "onEndContact" | "onPreSolve" | "onPostSolve";

/** Records every contact callback its node gets: [hook, own node, other node, other tag]. */
class Recorder extends Component {
  log: [Hook, string, string, number][] = [];
  /**
   * Handlers a test can set or replace at any time; a hook without one is only logged.
   */
  on: Partial<Record<Hook, (c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void>> = {};
  private note(hook: Hook, c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    // Logged before the handler runs, and as plain names, so the entry survives a handler that
    // destroys the node.
    this.log.push([hook, self.node.name, other.node.name, other.tag]);
    this.on[hook]?.(c, self, other);
  }
  onBeginContact(c: PhysicsContact, s: PhysicsCollider, o: PhysicsCollider) {
    this.note("onBeginContact", c, s, o);
  }
  onEndContact(c: PhysicsContact, s: PhysicsCollider, o: PhysicsCollider) {
    this.note("onEndContact", c, s, o);
  }
  onPreSolve(c: PhysicsContact, s: PhysicsCollider, o: PhysicsCollider) {
    this.note("onPreSolve", c, s, o);
  }
  onPostSolve(c: PhysicsContact, s: PhysicsCollider, o: PhysicsCollider) {
    this.note("onPostSolve", c, s, o);
  }
  count(hook: Hook): number {
    return this.log.filter((e) => e[0] === hook).length;
  }
}

interface BodyOpts {
  type?: RigidBodyType;
  w?: number;
  h?: number;
  r?: number;
  tag?: number;
  parent?: Node;
  group?: string;
  listen?: boolean;
}

/**
 * Makes a dynamic 100 × 100 box unless told otherwise. Listening is on by default here, while a
 * plain RigidBody starts with it off.
 */
function body(name: string, x: number, y: number, o: BodyOpts = {}) {
  const node = new Node(name);
  node.setPosition(x, y);
  if (o.group) node.group = o.group;
  const rb = node.addComponent(RigidBody) as RigidBody;
  rb.type = o.type ?? RigidBodyType.Dynamic;
  rb.enabledContactListener = o.listen ?? true;
  let col: PhysicsCollider;
  // A radius wins over w and h; a radius of 0 counts as none and gives a box.
  if (o.r) {
    col = node.addComponent(PhysicsCircleCollider) as PhysicsCircleCollider;
    (col as PhysicsCircleCollider).radius = o.r;
  } else {
    col = node.addComponent(PhysicsBoxCollider) as PhysicsBoxCollider;
    (col as PhysicsBoxCollider).size.width = o.w ?? 100;
    (col as PhysicsBoxCollider).size.height = o.h ?? 100;
  }
  col.tag = o.tag ?? 0;
  col.friction = 0.6;
  const rec = node.addComponent(Recorder) as Recorder;
  // The node joins the scene last, with type, size and tag already set. Size and radius are plain
  // fields, so changing them on a live collider would need apply().
  (o.parent ?? director.getScene()!).addChild(node);
  return { node, rb, col, rec };
}

/** A static floor whose top is at y = 100. */
const floor = (tag = 2) => body("floor", 360, 50, { type: RigidBodyType.Static, w: 2000, h: 100, tag });

describe("bodies fall, collide and come to rest", () => {
  it("a box dropped on a static floor comes to rest on it with velocity exactly 0", () => {
    floor();
    const box = body("box", 360, 400);
    // Stays −1 if the box never rests, which the first expectation below then catches.
    let restFrame = -1;
    for (let f = 0; f < 600 && restFrame < 0; f++) {
      h.step();
      const v = box.rb.getLinearVelocityFromWorldPoint(box.node.getWorldPosition());
      // The first frames are skipped so that a box which has not yet started to move is not taken
      // for one at rest.
      if (f > 10 && v.x === 0 && v.y === 0) restFrame = f;
    }
    expect(restFrame).toBeGreaterThan(0);
    // Floor top 100 plus half the box, 50, gives 150; a precision of 0 digits allows a difference
    // below 0.5.
    expect(box.node.y).toBeCloseTo(150, 0);
    expect(box.rb.linearVelocity).toEqual(new Vec2(0, 0));
    expect(box.rb.angularVelocity).toBe(0);
    // it kept falling until it met the floor: no rest while in the air
    expect(restFrame).toBeGreaterThan(20);
  });

  it("a falling body moves with gravity in design units (0, -320) by default", () => {
    const ball = body("ball", 100, 1000, { r: 10 });
    h.step();
    // One step adds gravity times the step length: −320 / 60 ≈ −5.33 units a second.
    expect(ball.rb.linearVelocity.y).toBeCloseTo(-320 / 60, 3);
    expect(ball.node.y).toBeLessThan(1000);
    expect(ball.node.x).toBe(100);
  });

  it("gravity is settable, and a world switched off holds every body still", () => {
    // Gravity has to be assigned whole: the getter hands out a clone, so writing to its y would
    // change nothing.
    director.getPhysicsManager().gravity = new Vec2(0, 640);
    const ball = body("ball", 100, 500, { r: 10 });
    h.step();
    expect(ball.rb.linearVelocity.y).toBeCloseTo(640 / 60, 3);
    director.getPhysicsManager().enabled = false;
    const y = ball.node.y;
    h.steps(10);
    expect(ball.node.y).toBe(y);
  });

  it.each([
    ["accumulated: a 1/30 s frame runs two steps", true, 1 / 30, 2],
    ["accumulated: a long stall runs two steps, no more", true, 1, 2],
    ["not accumulated: one fixed step a frame", false, 1 / 30, 1],
  ])("%s", (_name, acc, dt, steps) => {
    // Body a falls for one frame of the given length; body b then falls the expected number of
    // fixed steps from the same height, and the two must end level.
    director.getPhysicsManager().enabledAccumulator = acc;
    const a = body("a", 100, 5000, { r: 10 });
    h.step(dt);
    const ya = a.node.y;
    a.node.destroy();
    // An empty frame between the two falls, after a is destroyed and before b is made.
    h.step(0);
    const b = body("b", 100, 5000, { r: 10 });
    // With the accumulator off a frame is one fixed step, so b falls exactly `steps` steps as the
    // reference.
    director.getPhysicsManager().enabledAccumulator = false;
    h.steps(steps);
    expect(ya).toBeCloseTo(b.node.y, 6);
  });

  it("a body turned by physics turns its node (degrees, counter-clockwise)", () => {
    const wheel = body("wheel", 100, 500, { r: 20 });
    director.getPhysicsManager().gravity = new Vec2(0, 0);
    // 90 degrees a second over 60 frames of 1/60 s makes a quarter turn.
    wheel.rb.angularVelocity = 90;
    h.steps(60);
    expect(wheel.node.angle).toBeCloseTo(90, 0);
    // Without the lock the remaining spin would add about 45 degrees in the next 30 frames.
    wheel.rb.fixedRotation = true;
    h.steps(30);
    expect(wheel.node.angle).toBeCloseTo(90, 0);
  });

  it("a body put to sleep stays where it is with velocity 0 until woken", () => {
    const ball = body("ball", 100, 800, { r: 10 });
    h.steps(10);
    ball.rb.awake = false;
    const y = ball.node.y;
    h.steps(10);
    expect(ball.node.y).toBe(y);
    expect(ball.rb.linearVelocity).toEqual(new Vec2(0, 0));
    ball.rb.setAwake(true);
    h.steps(2);
    expect(ball.node.y).toBeLessThan(y);
  });

  // One second of free fall covers about 320 / 2 = 160 units. Scale 2 doubles that, and the bound
  // asks for 90 % of it: y below 500 − 288 = 212. Damping 50 limits the speed to about 320 / 50 =
  // 6.4 units a second, so the ball loses less than 10 units.
  it.each([
    ["gravity scale 0 floats", { gravityScale: 0 }, (y: number) => y === 500],
    ["gravity scale 2 falls faster", { gravityScale: 2 }, (y: number) => y < 500 - 2 * (320 / 2) * 0.9],
    ["heavy damping barely falls", { linearDamping: 50 }, (y: number) => y > 490 && y < 500],
  ])("%s", (_name, settings, ok) => {
    const ball = body("ball", 100, 500, { r: 10 });
    // Object.assign goes through the setters, so each setting also reaches the live body.
    Object.assign(ball.rb, settings);
    h.steps(60);
    expect(ok(ball.node.y)).toBe(true);
  });

  it("a world switched on with no bodies steps quietly", () => {
    const warn = vi.spyOn(console, "warn");
    h.steps(10);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("contact callbacks", () => {
  it("begin, pre-solve, post-solve reach the components of both nodes with (contact, self, other)", () => {
    const fl = floor(2);
    const box = body("box", 360, 200, { tag: 3 });
    // The box has 50 units to fall, about 34 frames, so 60 frames leave time for contact and
    // solving.
    h.steps(60);
    // The tag logged is the other side's: the box sees the floor's 2, and the floor sees the box's
    // 3.
    expect(box.rec.log.find((e) => e[0] === "onBeginContact")).toEqual(["onBeginContact", "box", "floor", 2]);
    expect(fl.rec.log.find((e) => e[0] === "onBeginContact")).toEqual(["onBeginContact", "floor", "box", 3]);
    expect(box.rec.count("onPreSolve")).toBeGreaterThan(0);
    expect(box.rec.count("onPostSolve")).toBeGreaterThan(0);
    expect(box.rec.count("onEndContact")).toBe(0);
  });

  it("only nodes whose body has the contact listener on hear callbacks", () => {
    const fl = floor();
    // The floor still carries a recorder; only its body's flag keeps the log empty.
    fl.rb.enabledContactListener = false;
    const box = body("box", 360, 200);
    h.steps(60);
    expect(fl.rec.log).toEqual([]);
    expect(box.rec.count("onBeginContact")).toBe(1);
  });

  it("a stack of five boxes: one begin per touching pair, no end while it stands", () => {
    const fl = floor();
    // Centres are 101 apart for boxes 100 high, so the stack starts with gaps of one unit and each
    // pair has to close its own.
    const boxes = [0, 1, 2, 3, 4].map((i) => body(`b${i}`, 360, 150 + i * 101, { w: 100, h: 100 }));
    h.steps(240);
    const begins = boxes.map((b) => b.rec.count("onBeginContact"));
    // A box inside the stack touches one neighbour below and one above; the top box has only the
    // one below.
    expect(begins).toEqual([2, 2, 2, 2, 1]);
    expect(fl.rec.count("onBeginContact")).toBe(1);
    expect(boxes.map((b) => b.rec.count("onEndContact"))).toEqual([0, 0, 0, 0, 0]);
    // each contact keeps a skin of a fraction of a unit between the shapes
    expect(boxes.map((b, i) => Math.abs(b.node.y - (150 + i * 100)) < 3)).toEqual([true, true, true, true, true]);
    // the top box leaves: one end for it and for the box below
    boxes[4].node.destroy();
    h.step();
    expect(boxes[3].rec.count("onEndContact")).toBe(1);
    // The destroyed box hears nothing about its own removal; only the surviving partner is told.
    expect(boxes[4].rec.count("onEndContact")).toBe(0);
  });

  it("a box that stops touching hears the end", () => {
    floor();
    const ball = body("ball", 360, 120, { r: 20 });
    h.steps(30);
    // At 600 units a second upward, ten frames lift the ball about 95 units, well clear of the
    // floor.
    ball.rb.linearVelocity = new Vec2(0, 600);
    h.steps(10);
    expect(ball.rec.count("onBeginContact")).toBe(1);
    expect(ball.rec.count("onEndContact")).toBe(1);
  });

  // `disabled` lasts for the contact's life, while setEnabled(false) covers one step and has to be
  // repeated on every call. The null entry stands for the disabledOnce case, which must remember
  // whether it has already run.
  it.each([
    ["disabled for the contact's life", (c: PhysicsContact) => (c.disabled = true), true],
    ["setEnabled(false) every pre-solve", (c: PhysicsContact) => c.setEnabled(false), true],
    ["disabledOnce only in the first pre-solve", null, false],
    ["left alone", () => {}, false],
  ])("pre-solve: %s", (_name, fn, through) => {
    floor();
    const box = body("box", 360, 300);
    let first = true;
    box.rec.on.onPreSolve =
      fn ??
      ((c) => {
        if (first) c.disabledOnce = true;
        first = false;
      });
    h.steps(120);
    // Two seconds of free fall from 300 end near −340, so a y below 0 means the floor did not hold
    // the box.
    if (through) expect(box.node.y).toBeLessThan(0);
    else expect(box.node.y).toBeCloseTo(150, 0);
  });

  it("a contact disabled by a listener stays disabled after the listener is switched off", () => {
    const fl = floor();
    fl.rb.enabledContactListener = false;
    const box = body("box", 360, 300);
    box.rec.on.onBeginContact = (c) => {
      c.disabled = true;
      // From here nobody is listening, since the floor's listener is off too; the contact has to
      // keep its disabled state by itself.
      box.rb.enabledContactListener = false;
    };
    h.steps(120);
    expect(box.rec.count("onBeginContact")).toBe(1);
    expect(box.rec.count("onPreSolve")).toBe(0);
    expect(box.node.y).toBeLessThan(0);
  });

  it("a listener switched on while its body rests hears the contact from then on, and its end", () => {
    const fl = floor();
    fl.rb.enabledContactListener = false;
    // Radius 20 at y = 120 puts the ball right on the floor top, so the contact starts while
    // nobody listens.
    const ball = body("ball", 360, 120, { r: 20, listen: false });
    h.steps(30);
    expect(ball.rec.log).toEqual([]);
    ball.rb.enabledContactListener = true;
    h.steps(2);
    expect(ball.rec.count("onPreSolve")).toBeGreaterThan(0);
    ball.rb.linearVelocity = new Vec2(0, 600);
    h.steps(10);
    // The begin that passed unheard is not delivered late, but the end still is; code that pairs
    // the two must allow for an end without a begin.
    expect(ball.rec.count("onBeginContact")).toBe(0);
    expect(ball.rec.count("onEndContact")).toBe(1);
    expect(fl.rec.log).toEqual([]);
  });

  it("a sensor reports the contact and lets the body through", () => {
    const fl = floor();
    // Set on a live collider: the setter passes it on to the simulation without a rebuild by
    // apply().
    fl.col.sensor = true;
    const box = body("box", 360, 300);
    h.steps(120);
    expect(box.rec.count("onBeginContact")).toBe(1);
    expect(box.rec.count("onEndContact")).toBe(1);
    // A sensor contact has nothing to solve, so the solve callbacks stay silent.
    expect(box.rec.count("onPreSolve")).toBe(0);
    expect(box.node.y).toBeLessThan(0);
  });
});

describe("changes asked for inside a step wait until it is over", () => {
  it("a sticky contact turns the body static after the step, never inside it", () => {
    floor(3);
    const box = body("box", 360, 200);
    const seen: number[] = [];
    let frozen = false;
    box.rec.on.onBeginContact = (_c, _s, other) => {
      // Only the first touch of a collider tagged 3 counts; later begins leave the body alone.
      if (frozen || other.tag !== 3) return;
      frozen = true;
      box.rb.type = RigidBodyType.Static;
      // the switch is asked for; the body still moves as dynamic inside this step
      seen.push(box.rb.isAwake() ? 1 : 0);
    };
    for (let i = 0; i < 60 && !frozen; i++) h.step();
    expect(frozen).toBe(true);
    expect(seen).toEqual([1]);
    const y = box.node.y;
    // Read right after the frame of the contact: the switch has been carried out by then and has
    // taken the falling speed with it.
    expect(box.rb.linearVelocity).toEqual(new Vec2(0, 0));
    h.steps(30);
    expect(box.node.y).toBe(y);
    expect(box.rb.type).toBe(RigidBodyType.Static);
  });

  it("the game's way: marked at once, made static from the next frame", () => {
    floor(3);
    const box = body("box", 360, 200);
    // Dropped from higher up so that it lands once the first box is already static. Its tag is 0,
    // so the handler ignores it.
    const a = body("late", 360, 420, { w: 50, h: 50 });
    let marked = -1;
    box.rec.on.onBeginContact = (_c, _s, other) => {
      if (marked >= 0 || other.tag !== 3) return;
      marked = game.frame;
      // A delay of 0 puts the switch on the scheduler, outside the contact callback, so the type
      // no longer changes in the middle of a step.
      box.rec.scheduleOnce(() => {
        box.rb.type = RigidBodyType.Static;
      }, 0);
    };
    for (let i = 0; i < 60 && marked < 0; i++) h.step();
    expect(marked).toBeGreaterThan(0);
    // The frame in which the scheduled switch runs.
    h.step();
    h.steps(60);
    const y = box.node.y;
    h.steps(30);
    expect(box.node.y).toBe(y);
    // the box on top rests on the frozen one
    expect(a.node.y).toBeGreaterThan(box.node.y);
  });

  it("a body destroyed inside its own begin contact: no more callbacks for it, the world goes on", () => {
    const fl = floor(2);
    const box = body("box", 360, 200);
    const other = body("other", 600, 300);
    const err = vi.spyOn(console, "error");
    box.rec.on.onBeginContact = () => box.node.destroy();
    // The second box falls 150 units, which takes about 58 frames, so 60 is only just enough for
    // it to land.
    h.steps(60);
    expect(box.rec.log.map((e) => e[0])).toEqual(["onBeginContact"]);
    expect(box.node.isValid).toBe(false);
    // One begin for the destroyed box and one for the other box, which lands later: the world kept
    // running.
    expect(fl.rec.count("onBeginContact")).toBe(2);
    // the floor hears the end of the destroyed box's contact
    expect(fl.rec.log.filter((e) => e[0] === "onEndContact").map((e) => e[2])).toEqual(["box"]);
    expect(other.node.y).toBeCloseTo(150, 0);
    expect(err).not.toHaveBeenCalled();
  });

  it("a collider switched off in a callback stops colliding after the step", () => {
    floor();
    const box = body("box", 360, 200);
    box.rec.on.onBeginContact = () => {
      box.col.enabled = false;
    };
    h.steps(90);
    // The body goes on falling without its shape, so a y below 0 shows that the floor no longer
    // stops it.
    expect(box.node.y).toBeLessThan(0);
  });

  it("a body made in a callback joins the world after the step", () => {
    floor();
    const box = body("box", 360, 200);
    let made: ReturnType<typeof body> | null = null;
    box.rec.on.onBeginContact = () => {
      // Planck does not create bodies while its world is stepping, so the new one has to wait. The
      // ??= keeps it to a single body however many begins arrive.
      made ??= body("made", 100, 300);
    };
    h.steps(120);
    expect(made).not.toBeNull();
    expect(made!.node.y).toBeCloseTo(150, 0);
  });
});

describe("bodies follow their nodes", () => {
  it.each([
    ["static", RigidBodyType.Static],
    ["kinematic", RigidBodyType.Kinematic],
  ])("a %s platform under a tweened parent carries its collider along", (_name, type) => {
    const parent = new Node("parent");
    director.getScene()!.addChild(parent);
    const platform = body("platform", 100, 100, { type, w: 200, h: 20, parent });
    tween(parent).to(0.5, { x: 400 }).start();
    // The tween takes 30 frames; the rest let the platform settle at 400 + 100 = 500 in world
    // space.
    h.steps(40);
    expect(platform.node.getWorldPosition().x).toBeCloseTo(500, 3);
    // Dropped where the platform is now. A collider left at its old place would span x from 0 to
    // 200 and miss the ball; the moved one stops it at 110 + 20 = 130.
    const ball = body("ball", 500, 300, { r: 20 });
    h.steps(120);
    expect(ball.node.y).toBeCloseTo(130, 0);
    expect(platform.node.getWorldPosition().x).toBeCloseTo(500, 3);
  });

  it("a static wall placed by code after it loaded stands where it was put", () => {
    const wall = body("wall", 0, 0, { type: RigidBodyType.Static, w: 20, h: 1000 });
    // Moved only after it joined the scene at (0, 0), so the body has to pick up the node's new
    // place.
    wall.node.setPosition(300, 500);
    const ball = body("ball", 200, 500, { r: 20 });
    director.getPhysicsManager().gravity = new Vec2(0, 0);
    ball.rb.linearVelocity = new Vec2(300, 0);
    h.steps(60);
    // The wall's near face is at 300 − 10 = 290, so the ball should stop with its centre near 270;
    // unhindered it would reach 500.
    expect(ball.node.x).toBeLessThan(291);
    expect(ball.rec.count("onBeginContact")).toBe(1);
  });

  it("a dynamic body moved by code jumps there and falls on from that place", () => {
    const ball = body("ball", 100, 500, { r: 20 });
    h.steps(10);
    ball.node.setPosition(300, 800);
    h.step();
    expect(ball.node.x).toBe(300);
    expect(ball.node.y).toBeLessThan(800);
    // Eleven steps of gravity make at most about 59 units a second, or one unit in this frame, so
    // the bound of 10 leaves ample room.
    expect(ball.node.y).toBeGreaterThan(790);
  });

  it("a scaled node scales its shape", () => {
    floor();
    const box = body("box", 360, 300, { w: 100, h: 100 });
    box.node.scale = 2;
    h.steps(180);
    // At scale 2 the box is 200 high, so its centre rests 100 above the floor top.
    expect(box.node.y).toBeCloseTo(200, 0);
  });
});

describe("groups and the collision matrix", () => {
  it("a group change mid-game changes which pairs collide, at once", () => {
    game.groupList = ["default", "person", "floor"];
    // Rows and columns follow the order of groupList: "person" meets itself and "floor", while
    // "default" meets only itself. The table is symmetric, so a pair gives the same answer from
    // either side.
    game.collisionMatrix = [
      [true, false, false],
      [false, true, true],
      [false, true, false],
    ];
    body("floor", 360, 50, { type: RigidBodyType.Static, w: 2000, h: 100, group: "floor" });
    const person = body("person", 200, 300, { group: "person" });
    const other = body("other", 500, 300, { group: "default" });
    h.steps(90);
    expect(person.node.y).toBeCloseTo(150, 0);
    expect(other.node.y).toBeLessThan(0);
    // the resting person moves into "default": it no longer meets the floor
    person.node.group = "default";
    h.steps(60);
    // Free fall from 150 covers about 160 units in 60 frames; a body still held up would stay at
    // 150.
    expect(person.node.y).toBeLessThan(100);
  });
});

describe("polygon colliders", () => {
  it("a concave outline rests on its lowest points", () => {
    floor();
    const node = new Node("u");
    node.setPosition(360, 400);
    const rb = node.addComponent(RigidBody) as RigidBody;
    rb.type = RigidBodyType.Dynamic;
    const poly = node.addComponent(PhysicsPolygonCollider) as PhysicsPolygonCollider;
    // a U: two legs 40 wide, 100 high, joined at the bottom by a 40 high bar
    poly.points = [
      [-60, -50],
      [60, -50],
      [60, 50],
      [20, 50],
      [20, -10],
      [-20, -10],
      [-20, 50],
      [-60, 50],
    ].map(([x, y]) => new Vec2(x, y));
    // The points are in place before the node joins the scene; replacing them on a live collider
    // would need apply().
    director.getScene()!.addChild(node);
    h.steps(240);
    // The lowest points lie 50 below the node, so it rests at 100 + 50.
    expect(node.y).toBeCloseTo(150, 0);
    expect(Math.abs(node.angle)).toBeLessThan(1);
  });
});

describe("without the physics script", () => {
  it("a body keeps its settings, reports its stored velocity and warns once", async () => {
    const { setPhysicsBackend } = await import("../index");
    setPhysicsBackend(null);
    try {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const a = body("a", 100, 500);
      body("b", 200, 500);
      a.rb.linearVelocity = new Vec2(5, 0);
      h.steps(5);
      // With no backend nothing moves the node, and the velocity getter falls back to the value
      // stored by the setter.
      expect(a.node.y).toBe(500);
      expect(a.rb.linearVelocity).toEqual(new Vec2(5, 0));
      // Two bodies are made, but the flag behind the warning belongs to the module and stays set,
      // so one message at most can appear.
      expect(warn.mock.calls.filter((c) => String(c[0]).includes("no physics script")).length).toBeLessThanOrEqual(1);
    } finally {
      // Put back even when an expectation fails, since the backend is module state and does not
      // belong to one engine instance.
      installPlanckPhysics();
    }
  });
});

describe("materials and other shapes", () => {
  it.each([
    ["restitution 0.8 bounces back up", 0.8, true],
    ["restitution 0 stays down", 0, false],
  ])("%s", (_name, restitution, bounces) => {
    floor();
    const ball = body("ball", 360, 400, { r: 20 });
    ball.col.restitution = restitution;
    let touched = false;
    let highest = 0;
    ball.rec.on.onBeginContact = () => {
      touched = true;
    };
    for (let i = 0; i < 120; i++) {
      h.step();
      // Heights count only after the first touch; otherwise the starting height of 400 would pass
      // for a bounce.
      if (touched) highest = Math.max(highest, ball.node.y);
    }
    // At rest the centre is at 120. After a drop of 280, restitution 0.8 returns about 0.8² × 280
    // ≈ 179 units, far above 200; restitution 0 stays close to 120.
    expect(highest > 200).toBe(bounces);
  });

  it("a chain (open V) holds a ball at its lowest point", () => {
    const ground = new Node("ground");
    ground.setPosition(360, 300);
    (ground.addComponent(RigidBody) as RigidBody).type = RigidBodyType.Static;
    const chain = ground.addComponent(PhysicsChainCollider) as PhysicsChainCollider;
    chain.points = [new Vec2(-300, 300), new Vec2(0, 0), new Vec2(300, 300)];
    director.getScene()!.addChild(ground);
    const ball = body("ball", 200, 700, { r: 20 });
    h.steps(600);
    // A precision of −1 allows a difference below 5 units.
    expect(ball.node.x).toBeCloseTo(360, -1);
    // Both sides of the V slope at 45 degrees, so a ball of radius 20 sits 20 × √2 ≈ 28 above the
    // tip, near y = 328.
    expect(ball.node.y).toBeGreaterThan(300);
    expect(ball.node.y).toBeLessThan(340);
  });

  it("a mirrored outline keeps its shape", () => {
    floor();
    const node = new Node("wedge");
    node.setPosition(360, 400);
    // Mirroring reverses the winding of the outline, which has to be turned back for the pieces to
    // come out counter-clockwise.
    node.scaleX = -1;
    // Keeps the wedge from tipping, so its flat side at −30 meets the floor and the node rests at
    // 130.
    (node.addComponent(RigidBody) as RigidBody).fixedRotation = true;
    const poly = node.addComponent(PhysicsPolygonCollider) as PhysicsPolygonCollider;
    poly.points = [new Vec2(-50, -30), new Vec2(50, -30), new Vec2(50, 30)];
    director.getScene()!.addChild(node);
    h.steps(180);
    expect(node.y).toBeCloseTo(130, 0);
  });
});

describe("fixed steps under slow frames", () => {
  /** A ball falling free from y = 1000 after `frames` (frame times in seconds). */
  const fresh = (maxSteps = 2) => {
    h = createHeadless();
    const mgr = director.getPhysicsManager();
    // An engine reset leaves MAX_STEPS and enabledAccumulator as they were last set, so both are
    // written for every run.
    Object.assign(mgr, { enabled: true, enabledAccumulator: true, MAX_STEPS: maxSteps });
  };
  const fallAfter = (frames: number[]) => {
    fresh();
    const ball = body("ball", 100, 1000, { r: 10 });
    for (const dt of frames) h.step(dt);
    return ball.node.y;
  };

  it("a 200 ms frame runs two fixed steps, and the time beyond them is not caught up later", () => {
    const once = fallAfter([0.2]);
    // 0.2 s is worth twelve fixed steps but only two run. The comparison is exact because both
    // runs take the same steps from the same start.
    expect(once).toBe(fallAfter([1 / 60, 1 / 60]));
    expect(once).toBeLessThan(1000);
    // Three steps in all: time carried over from the slow frame would let the second frame run two
    // and drop the ball further.
    expect(fallAfter([0.2, 1 / 60])).toBe(fallAfter([1 / 60, 1 / 60, 1 / 60]));
  });

  it("bodies still settle when every frame is slow", () => {
    fresh();
    floor();
    const box = body("box", 360, 400);
    // At two steps a frame this makes 400 steps, and the fall of 250 units needs only about 75.
    for (let f = 0; f < 200; f++) h.step(0.2);
    expect(box.node.y).toBeCloseTo(150, 0);
    expect(box.rb.linearVelocity).toEqual(new Vec2(0, 0));
  });

  it.each([
    ["60 Hz", [1 / 60]],
    ["60 Hz with jitter (no step, then two)", [0.016, 0.0173]],
    ["120 Hz", [1 / 120]],
    ["30 Hz", [1 / 30]],
  ])("%s: a box comes to rest on the same frame as without the cap", (_name, pattern) => {
    // Gives the first frame at rest and the height in thousandths of a unit, so two runs can be
    // compared as whole numbers.
    const restFrame = (maxSteps: number) => {
      fresh(maxSteps);
      floor();
      const box = body("box", 360, 400);
      for (let f = 0; f < 1200; f++) {
        h.step(pattern[f % pattern.length]);
        const v = box.rb.linearVelocity;
        if (f > 10 && v.x === 0 && v.y === 0) return [f, Math.round(box.node.y * 1000)];
      }
      // No rest at all gives −1, which fails the check for more than 20 frames, so two runs that
      // both never settle cannot pass as equal.
      return [-1, 0];
    };
    // A limit of 1000 is never reached with these frame times: the longest, 1/30 s, is worth two
    // fixed steps.
    const uncapped = restFrame(1000);
    const capped = restFrame(2);
    expect(capped[0]).toBeGreaterThan(20);
    expect(capped).toEqual(uncapped);
  });
});
