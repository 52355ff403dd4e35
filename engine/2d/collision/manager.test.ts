import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless, type Headless } from "../headless";
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  Component,
  director,
  game,
  Node,
  PhysicsCircleCollider,
  PolygonCollider,
  RigidBody,
  register,
  v2,
} from "../index";

let log: string[] = [];
const entry = (what: string, self: Collider, other: Collider) =>
  `${game.frame} ${what} ${self.node.name}${self.tag ? `#${self.tag}` : ""}/${other.node.name}${other.tag ? `#${other.tag}` : ""}`;

/** Writes every report it gets into `log`, with the frame number. */
class Probe extends Component {
  onCollisionEnter(other: Collider, self: Collider): void {
    log.push(entry("enter", self, other));
  }
  onCollisionStay(other: Collider, self: Collider): void {
    log.push(entry("stay", self, other));
  }
  onCollisionExit(other: Collider, self: Collider): void {
    log.push(entry("exit", self, other));
  }
}
register("CollisionProbe", Probe);

let h: Headless;
let root: Node;

beforeEach(() => {
  h = createHeadless();
  log = [];
  root = new Node("root");
  director.getScene()!.addChild(root);
  director.getCollisionManager().enabled = true;
});

/** A node under `parent` at (x, y) with a probe and one collider made by `shape`. */
function body<C extends Collider>(name: string, x: number, shape: (n: Node) => C, parent: Node = root): C {
  const n = new Node(name);
  n.setPosition(x, 0);
  parent.addChild(n);
  n.addComponent(Probe);
  return shape(n);
}
const box =
  (w: number, h = w) =>
  (n: Node) => {
    const c = n.addComponent(BoxCollider);
    c.size.width = w;
    c.size.height = h;
    return c;
  };
const circle = (r: number) => (n: Node) => {
  const c = n.addComponent(CircleCollider);
  c.radius = r;
  return c;
};
const polygon =
  (...xy: number[]) =>
  (n: Node) => {
    const c = n.addComponent(PolygonCollider);
    c.points = Array.from({ length: xy.length / 2 }, (_, i) => v2(xy[2 * i], xy[2 * i + 1]));
    return c;
  };

describe("enter, stay and exit", () => {
  // A stands at x 0; B moves along x. `d` is the distance at which the two shapes just touch.
  const cases: [string, () => [Collider, Collider], number][] = [
    ["box and box", () => [body("A", 0, box(100)), body("B", 300, box(50))], 75],
    ["box and circle", () => [body("A", 0, box(100)), body("B", 300, circle(25))], 75],
    ["circle and polygon", () => [body("A", 0, circle(50)), body("B", 300, polygon(0, 0, 40, -20, 40, 20))], 50],
    [
      "polygon under a turned parent and polygon under a mirrored parent",
      () => {
        const turned = new Node("turned");
        turned.angle = 45; // the square becomes a diamond reaching 50·√2 to the right
        root.addChild(turned);
        const mirrored = new Node("mirrored");
        mirrored.scaleX = -1; // the triangle, drawn opening to the left, opens to the right
        root.addChild(mirrored);
        const a = body("A", 0, polygon(-50, -50, 50, -50, 50, 50, -50, 50), turned);
        const b = body("B", -300, polygon(0, 0, -40, -20, -40, 20), mirrored);
        return [a, b];
      },
      50 * Math.SQRT2,
    ],
  ];

  it.each(cases)("%s: touching counts, and each report reaches both nodes", (_, make, d) => {
    const [, b] = make();
    const moveB = (x: number) => {
      // under the mirrored parent a node at −x stands at x
      b.node.x = b.node.parent!.scaleX < 0 ? -x : x;
    };
    for (const x of [d + 1, d, d / 2, d + 0.5, 300]) {
      moveB(x);
      h.step();
    }
    expect(log).toEqual(["2 enter A/B", "2 enter B/A", "3 stay A/B", "3 stay B/A", "4 exit A/B", "4 exit B/A"]);
  });

  it("reports each pair of colliders, with the colliders themselves as other and self", () => {
    // a lane with an outer zone (tag 0) and an inner zone (tag 1) on one node; a note passes through
    const lane = body("lane", 0, box(100, 20));
    const inner = lane.node.addComponent(BoxCollider);
    inner.size.width = 20;
    inner.size.height = 20;
    inner.tag = 1;
    const note = body("note", 200, box(10));
    for (const x of [54, 14, -14, -54, -200]) {
      note.node.x = x;
      h.step();
    }
    expect(log.filter((l) => l.includes(" note/"))).toEqual([
      "1 enter note/lane",
      "2 stay note/lane",
      "2 enter note/lane#1",
      "3 stay note/lane",
      "3 stay note/lane#1",
      "4 stay note/lane",
      "4 exit note/lane#1",
      "5 exit note/lane",
    ]);
    // the lane's own two colliders never collide with each other
    expect(log.some((l) => l.includes("lane/lane"))).toBe(false);
  });

  it("tells every component of both nodes that has the callbacks", () => {
    body("A", 0, box(100));
    const b = body("B", 50, box(100));
    b.node.addComponent(Component); // no callbacks: skipped
    b.node.addComponent(Probe);
    h.step();
    expect(log).toEqual(["1 enter A/B", "1 enter B/A", "1 enter B/A"]);
  });

  // B stands 60 right of A (a 20-wide box) and grows until it reaches A's edge
  const changes: [string, (n: Node) => Collider, (c: Collider) => void][] = [
    ["box size", box(20), (c) => void ((c as BoxCollider).size.width = 100)],
    ["circle radius", circle(10), (c) => void ((c as CircleCollider).radius = 50)],
    [
      "polygon point moved in place",
      polygon(0, 0, 10, 0, 10, 10),
      (c) => void ((c as PolygonCollider).points[0].x = -50),
    ],
    ["offset", box(20), (c) => void (c.offset.x = -40)],
  ];
  it.each(changes)("a change of the %s takes effect at the next pass", (_, shape, grow) => {
    body("A", 0, box(20));
    const b = body("B", 60, shape);
    h.step();
    grow(b);
    h.step();
    expect(log).toEqual(["2 enter A/B", "2 enter B/A"]);
  });

  it("a node may carry a physics collider beside its detection box; only the box is detected", () => {
    const animal = body("animal", 0, box(40));
    animal.tag = 0;
    animal.node.addComponent(RigidBody);
    const physics = animal.node.addComponent(PhysicsCircleCollider);
    physics.radius = 200; // would reach the hand if detection took it
    body("hand", 150, box(20));
    h.step();
    expect(animal.node.getComponent(BoxCollider)).toBe(animal);
    expect(animal.node.getComponent(PhysicsCircleCollider)).toBe(physics);
    expect(log).toEqual([]);
    animal.node.x = 120;
    h.step();
    expect(log).toEqual(["2 enter animal/hand", "2 enter hand/animal"]);
  });

  it("reports nothing while detection is off, and pairs wait as they were", () => {
    const a = body("A", 0, box(100));
    body("B", 50, box(100));
    h.step();
    director.getCollisionManager().enabled = false;
    a.node.x = 1000;
    h.step(); // apart, but nobody is told
    a.node.x = 0;
    director.getCollisionManager().enabled = true;
    h.step();
    expect(log).toEqual(["1 enter A/B", "1 enter B/A", "3 stay A/B", "3 stay B/A"]);
  });
});

describe("the sweep", () => {
  /** The pairs in the log of the last frame, each as "A/B" with A before B, sorted. */
  const pairsNow = () => {
    const last = `${game.frame} `;
    const found = new Set<string>();
    for (const e of log) {
      if (!e.startsWith(last) || e.includes(" exit ")) continue;
      const [a, b] = e.slice(e.lastIndexOf(" ") + 1).split("/");
      found.add(a < b ? `${a}/${b}` : `${b}/${a}`);
    }
    return [...found].sort();
  };
  /** Every two boxes (w × h at their nodes) that touch, "A/B" with A before B, sorted. */
  const pairsByHand = (boxes: BoxCollider[]) => {
    const out: string[] = [];
    for (const a of boxes)
      for (const b of boxes) {
        const [na, nb] = [a.node, b.node];
        if (na.name >= nb.name) continue;
        const dx = Math.abs(na.x - nb.x) <= (a.size.width + b.size.width) / 2;
        const dy = Math.abs(na.y - nb.y) <= (a.size.height + b.size.height) / 2;
        if (dx && dy) out.push(`${na.name}/${nb.name}`);
      }
    return out.sort();
  };
  // a lane: two zones and notes in one column, moving down; then the same turned into a row
  it.each([
    ["a column", (i: number, t: number) => [3 * (i % 3), 400 * i - 37 * t]],
    ["a row", (i: number, t: number) => [400 * i - 37 * t, 3 * (i % 3)]],
    ["a column that becomes a row", (i: number, t: number) => (t < 5 ? [0, 60 * i - 9 * t] : [60 * i - 9 * t, 0])],
  ] as const)("%s: the same pairs as testing every two boxes, and stays go on", (_, at) => {
    const boxes: BoxCollider[] = [body("Z0", 0, box(160, 120)), body("Z1", 0, box(160, 50))];
    boxes[0].node.y = boxes[1].node.y = -300;
    for (let i = 0; i < 12; i++) boxes.push(body(`N${String(i).padStart(2, "0")}`, 0, box(100, 10)));
    const place = (t: number) =>
      boxes.slice(2).forEach((b, i) => {
        const [x, y] = at(i, t);
        b.node.setPosition(x, y - 300 + 40);
      });
    let seen = 0;
    for (let t = 0; t < 12; t++) {
      place(t);
      h.step();
      if (t === 0) continue; // the colliders take part from the second frame
      const want = pairsByHand(boxes);
      expect(pairsNow(), `frame ${game.frame}`).toEqual(want);
      seen += want.length;
      // a pair found in two frames in a row is a stay, never a second enter
      const enters = log.filter((e) => e.startsWith(`${game.frame} enter`)).length;
      expect(enters).toBeLessThanOrEqual(2 * want.length);
    }
    expect(seen).toBeGreaterThan(0);
    const keys = new Set(log.filter((e) => e.includes(" enter ")).map((e) => e.slice(e.indexOf("enter"))));
    expect(keys.size).toBe(log.filter((e) => e.includes(" enter ")).length);
  });
});

describe("timing", () => {
  // the tool's box starts right of the target's left edge or left of it (so it comes first in x order)
  it.each([20, -45])(
    "a collider enabled over a target reports the enter in the next frame, in time for a 0.03 s check (tool at x %d)",
    (x) => {
      body("target", 0, box(100));
      const tool = body("tool", x, box(20));
      tool.enabled = false;
      h.step(); // frame 1
      let hitAtCheck = "";
      class Release extends Component {
        override update(): void {
          if (game.frame !== 2) return;
          tool.enabled = true; // as a release handler does
          this.scheduleOnce(() => {
            hitAtCheck = log.join(", ");
          }, 0.03);
        }
      }
      root.addComponent(Release);
      h.steps(5);
      expect(log[0]).toMatch(/^3 enter /);
      expect(hitAtCheck).toContain("enter tool/target");
    },
  );

  it("an inactive node never collides; activating it reports the enter a frame later", () => {
    body("A", 0, box(100));
    const b = body("B", 0, box(100));
    b.node.active = false;
    h.steps(3);
    expect(log).toEqual([]);
    class Activate extends Component {
      override update(): void {
        if (game.frame === 4) b.node.active = true;
      }
    }
    root.addComponent(Activate);
    h.steps(2);
    expect(log).toEqual(["5 enter A/B", "5 enter B/A"]);
  });
});

describe("a pair ends with its collider", () => {
  const ends: [string, (b: Collider) => void, string[]][] = [
    ["disabling the collider", (b) => void (b.enabled = false), ["2 exit A/B", "2 exit B/A"]],
    ["deactivating its node", (b) => void (b.node.active = false), ["2 exit A/B", "2 exit B/A"]],
    ["deactivating a parent", (b) => void (b.node.parent!.active = false), ["2 exit A/B", "2 exit B/A"]],
    ["removing the collider", (b) => b.node.removeComponent(b), ["2 exit A/B", "2 exit B/A"]],
    // destroyed after frame 1: freed at the end of frame 2, after the pass told both sides
    ["destroying its node", (b) => void b.node.destroy(), ["2 exit A/B", "2 exit B/A"]],
  ];

  it.each(ends)("%s reports the exit at the next pass, and nothing after", (_, end, exits) => {
    const holder = new Node("holder");
    root.addChild(holder);
    body("A", 0, box(100));
    const b = body("B", 50, box(100), holder);
    h.step();
    log = [];
    end(b);
    h.steps(3);
    expect(log).toEqual(exits);
  });

  it("a node destroyed during one frame is freed at its end; the next pass tells only the survivor", () => {
    body("A", 0, box(100));
    const b = body("B", 50, box(100));
    h.step();
    class Kill extends Component {
      override lateUpdate(): void {
        if (game.frame === 2) b.node.destroy(); // after frame 2's pass
      }
    }
    root.addComponent(Kill);
    h.steps(3);
    expect(log.slice(2)).toEqual(["2 stay A/B", "2 stay B/A", "3 exit A/"]); // a freed node's name reads ""
  });

  it("a group change that stops the pair colliding ends it, and one that allows it starts it at once", () => {
    game.groupList = ["default", "tool", "hair"];
    game.collisionMatrix = [
      [true, false, false],
      [false, false, true],
    ];
    const hair = body("hair", 0, box(100));
    const tool = body("tool", 50, box(20));
    hair.node.group = "hair";
    tool.node.group = "default";
    h.step(); // the matrix blocks default with hair
    expect(log).toEqual([]);
    tool.node.group = "tool";
    h.step();
    tool.node.groupIndex = 0;
    h.step();
    expect(log).toEqual(["2 enter hair/tool", "2 enter tool/hair", "3 exit hair/tool", "3 exit tool/hair"]);
  });
});

describe("changes made inside callbacks", () => {
  it("destroying the other node inside enter: each hair counts once and later reports for it are dropped", () => {
    let cut = 0;
    class Razor extends Component {
      onCollisionEnter(other: Collider): void {
        cut++;
        other.node.destroy();
      }
    }
    const razor = body("razor", 0, box(100));
    razor.node.addComponent(Razor);
    const h1 = body("h1", 20, box(10));
    body("h2", -20, box(10));
    // a second collider on h1 also touches the razor: its report in the same pass is dropped
    h1.node.addComponent(BoxCollider).size.width = 10;
    h.steps(3);
    expect(cut).toBe(2);
    expect(log.filter((l) => l.includes("enter razor/"))).toHaveLength(2);
    // both hairs were freed at the end of frame 1 (names read ""): only the razor hears the exits
    expect(log.filter((l) => l.startsWith("2 "))).toEqual(["2 exit razor/", "2 exit razor/"]);
    expect(log.some((l) => l.startsWith("3 "))).toBe(false);
    expect(root.children.map((c) => c.name)).toEqual(["razor"]);
  });

  it("destroying its own node inside enter drops its other reports of the pass", () => {
    class Marker extends Component {
      onCollisionEnter(): void {
        this.node.destroy();
      }
    }
    const marker = body("marker", -40, box(20));
    marker.node.addComponent(Marker);
    body("cup", 0, box(100));
    body("shelf", -60, box(60));
    const error = vi.spyOn(console, "error");
    h.steps(2);
    expect(error).not.toHaveBeenCalled();
    // the shelf's pair comes first (leftmost); the cup's pair with the marker is dropped
    expect(log.filter((l) => l.includes("marker"))).toEqual(["1 enter shelf/marker", "1 enter marker/shelf"]);
    // the marker was freed at the end of frame 1: the shelf hears the exit, the cup nothing
    expect(log.filter((l) => l.startsWith("2 "))).toEqual(["2 stay shelf/cup", "2 stay cup/shelf", "2 exit shelf/"]);
  });

  it("detaching the other node inside enter is safe; it leaves the pairs at the next pass", () => {
    class Wound extends Component {
      onCollisionEnter(other: Collider): void {
        other.node.removeFromParent();
      }
    }
    const wound = body("wound", 0, box(100));
    wound.node.addComponent(Wound);
    const hair = body("hair", 10, box(10));
    h.steps(2);
    expect(hair.node.parent).toBe(null);
    expect(log).toEqual(["1 enter wound/hair", "1 enter hair/wound", "2 exit wound/hair", "2 exit hair/wound"]);
  });

  it("an exception in one callback is logged and the others still run", () => {
    class Broken extends Component {
      onCollisionEnter(): void {
        throw new Error("boom");
      }
    }
    const a = body("A", 0, box(100));
    a.node.addComponent(Broken);
    body("B", 0, box(100));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    h.steps(2);
    expect(error).toHaveBeenCalledTimes(1);
    expect(log).toEqual(["1 enter A/B", "1 enter B/A", "2 stay A/B", "2 stay B/A"]);
    error.mockRestore();
  });
});

describe("re-parenting", () => {
  it.each([
    ["setParent keeping the world transform", (n: Node, p: Node) => n.setParent(p, true), ["2 stay A/B", "2 stay B/A"]],
    // switched off and on within frame 2 before its pass: held there, then reported on
    [
      "detach and re-attach",
      (n: Node, p: Node) => {
        n.removeFromParent();
        p.addChild(n);
      },
      [],
    ],
  ])("%s inside a frame keeps the pair and its callbacks", (_, move, frame2) => {
    const other = new Node("other");
    root.addChild(other);
    body("A", 0, box(100));
    const b = body("B", 40, box(20));
    h.step();
    class Move extends Component {
      override update(): void {
        if (game.frame === 2) move(b.node, other);
      }
    }
    root.addComponent(Move);
    h.steps(2);
    expect(b.node.parent).toBe(other);
    expect(log).toEqual(["1 enter A/B", "1 enter B/A", ...frame2, "3 stay A/B", "3 stay B/A"]);
  });
});
