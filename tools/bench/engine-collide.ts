// Engine bench page: 500 colliders, 20 of them moving, with collision detection on (or off with
// ?detect=0, so the difference is the collision pass). Nothing is drawn: the figure is script time.
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  Component,
  director,
  Node,
  PolygonCollider,
  register,
  Scene,
  v2,
  view,
} from "@engine/2d";
import { BenchMover, benchState, collectFrames } from "./engine-common";

const STATIC_COLS = 20;
const STATIC_ROWS = 24;
const MOVING = 20;

/** Counts the reports its node gets (so the bench pays for dispatch too). */
class BenchHits extends Component {
  hits = 0;
  onCollisionEnter(): void {
    this.hits++;
  }
  onCollisionStay(): void {
    this.hits++;
  }
  onCollisionExit(): void {
    this.hits++;
  }
}
register("BenchHits", BenchHits);

function shape(n: Node, i: number, size: number): Collider {
  if (i % 3 === 0) {
    const b = n.addComponent(BoxCollider);
    b.size.width = b.size.height = size;
    return b;
  }
  if (i % 3 === 1) {
    const c = n.addComponent(CircleCollider);
    c.radius = size / 2;
    return c;
  }
  const p = n.addComponent(PolygonCollider);
  p.points = [v2(-size / 2, -size / 2), v2(size / 2, -size / 2), v2(0, size / 2)];
  return p;
}

const state = benchState();
const detect = new URLSearchParams(location.search).get("detect") !== "0";
view.setDesignResolutionSize(720, 1280, "width");
const scene = new Scene("collide");
const cw = 720 / STATIC_COLS;
const ch = 1280 / STATIC_ROWS;
for (let r = 0; r < STATIC_ROWS; r++) {
  for (let c = 0; c < STATIC_COLS; c++) {
    const n = new Node(`s${r}_${c}`);
    n.setPosition((c + 0.5) * cw, (r + 0.5) * ch);
    scene.addChild(n);
    shape(n, r * STATIC_COLS + c, 20);
  }
}
for (let i = 0; i < MOVING; i++) {
  const n = new Node(`m${i}`);
  n.setPosition(36 * i + 18, 64 * i + 32);
  scene.addChild(n);
  shape(n, i, 40);
  n.addComponent(BenchHits);
  const m = n.addComponent(BenchMover);
  const dir = (i * 2.399) % (Math.PI * 2);
  m.vx = Math.cos(dir) * 200;
  m.vy = Math.sin(dir) * 200;
}
director.runScene(scene);
director.getCollisionManager().enabled = detect;
collectFrames(state);
