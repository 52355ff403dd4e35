// The mesh slime of play modes 2, 5, 6 and 7: a textured 3 × 3 grid (4 × 4 in mode 6) that the finger
// pushes about. Mode 2 moves the centre by 0.3 × the finger's movement; mode 5 drags the grid point
// nearest the touch; mode 6 wobbles the point nearest the finger in 0.6-s cycles while it stays down;
// mode 7 squeezes the slime between two hands and pulls the side under the finger out.
import {
  Animation,
  Component,
  type EventTouch,
  find,
  Mesh,
  MeshRenderer,
  type Node,
  register,
  tween,
  type Vec2,
  v2,
} from "@engine/2d";
import { GameManager } from "./GameManager";
import { stopHand } from "./making";

export const HALF_W = 231;
export const HALF_H = 193;
const SQUEEZED = 115;

type XY = { x: number; y: number };

/** The 3 × 3 rest grid with half-width `hw`, vertices row by row from the top-left corner. */
export function grid3(hw = HALF_W): XY[] {
  const out: XY[] = [];
  for (const y of [HALF_H, 0, -HALF_H]) for (const x of [-hw, 0, hw]) out.push({ x, y });
  return out;
}

/** The 4 × 4 rest grid of mode 6. */
export function grid4(): XY[] {
  const xs = [-HALF_W, -HALF_W / 5, HALF_W / 5, HALF_W];
  const ys = [HALF_H, (2 * HALF_H) / 5, (-2 * HALF_H) / 5, -HALF_H];
  const out: XY[] = [];
  for (const y of ys) for (const x of xs) out.push({ x, y });
  return out;
}

/** Texture coordinates by column and row (v = 0 at the top). */
export function uvs(width: number): XY[] {
  const us = width === 3 ? [0, 0.5, 1] : [0, 0.4, 0.6, 1];
  const vs = width === 3 ? [0, 0.5, 1] : [0, 0.3, 0.7, 1];
  const out: XY[] = [];
  for (const v of vs) for (const u of us) out.push({ x: u, y: v });
  return out;
}

/** Two triangles per cell, cells in row order: (t, t+1, t+w) and (t+1, t+w+1, t+w). */
export function indices(width: number): number[] {
  const out: number[] = [];
  for (let r = 0; r < width - 1; r++)
    for (let c = 0; c < width - 1; c++) {
      const t = r * width + c;
      out.push(t, t + 1, t + width, t + 1, t + width + 1, t + width);
    }
  return out;
}

/** The vertex nearest `p` (best distance starts at 463; strictly nearer wins, so ties keep the lower number). */
export function nearest(points: XY[], p: XY): number {
  let dex = 0;
  let best = 463;
  points.forEach((v, i) => {
    const d = Math.hypot(v.x - p.x, v.y - p.y);
    if (d < best) {
      best = d;
      dex = i;
    }
  });
  return dex;
}

/** The wobble partner of vertex `dex` by where `p` lies from it; `previous` on its row or column. */
export function partner(dex: number, v: XY, p: XY, previous: number): number {
  if (p.x === v.x || p.y === v.y) return previous;
  if (p.x > v.x && p.y > v.y) return Math.max(3, dex - 3);
  if (p.x > v.x) return Math.min(15, dex + 5);
  if (p.y > v.y) return Math.max(0, dex - 5);
  return Math.min(15, dex + 3);
}

/** Whether a touch start at `p` (node space) is taken: the ceilings inside the rest rectangle. */
export function insideRest(p: XY): boolean {
  return Math.abs(Math.ceil(p.x)) <= HALF_W && Math.abs(Math.ceil(p.y)) <= HALF_H;
}

export class Slime extends Component {
  vertexes: Vec2[] = [];
  initVertexes: Vec2[] = [];
  mesh: Mesh | null = null;
  leftHand: Node | null = null;
  rightHand: Node | null = null;
  dirHand: Node | null = null;
  dir = 0;
  touchEnd = true;
  AnimEnd = true;
  vecPos: Vec2 = v2(0, 0);
  dex = 0;
  dex1 = -1;
  xx = SQUEEZED;
  /** Mode 5: a touch start has grabbed a vertex (moves before that change nothing). */
  private grabbed = false;

  private get mode(): number {
    return Number(GameManager.slimeMode);
  }

  override onLoad(): void {
    this.touchEnd = true;
    this.AnimEnd = true;
    this.dirHand = null;
  }

  override start(): void {
    GameManager.click = 0;
    const fine = this.mode === 6;
    const rest = fine ? grid4() : grid3();
    this.vertexes = rest.map((p) => v2(p.x, p.y));
    this.initVertexes = rest.map((p) => v2(p.x, p.y));
    const width = fine ? 4 : 3;
    this.mesh = new Mesh(rest.length);
    this.mesh.setVertices("a_uv0", uvs(width));
    this.mesh.setIndices(indices(width));
    this.mesh.setVertices("a_position", this.vertexes);
    const renderer = this.node.getComponent(MeshRenderer) ?? this.node.addComponent(MeshRenderer);
    renderer.mesh = this.mesh;
    if (this.mode === 7) this.intro();
    else this.touchOn();
  }

  private intro(): void {
    this.leftHand = find("Canvas/SlimeMode/hand4");
    this.rightHand = find("Canvas/SlimeMode/hand5");
    if (this.rightHand) tween(this.rightHand).to(0.5, { x: 50 }).by(0.5, { x: 40 }).start();
    const done = () => {
      this.setPositions(grid3(SQUEEZED));
      this.xx = SQUEEZED;
      this.touchOn();
    };
    if (this.leftHand) tween(this.leftHand).to(0.5, { x: -50 }).by(0.5, { x: -40 }).call(done).start();
    else this.scheduleOnce(done, 1);
  }

  touchOn(): void {
    this.node.on("touch-start", this.onTouchBegin, this);
    this.node.on("touch-move", this.onTouchMove, this);
    this.node.on("touch-end", this.onTouchEnd, this);
    this.node.on("touch-cancel", this.onTouchCancel, this);
  }

  private setPositions(points: XY[]): void {
    this.vertexes = points.map((p) => v2(p.x, p.y));
    this.mesh?.setVertices("a_position", this.vertexes);
  }

  private commit(): void {
    this.mesh?.setVertices("a_position", this.vertexes);
  }

  private touched(): void {
    this.node.getComponent(Animation)?.play(`S-slimeTouched${GameManager.RangeRandom(1, 4)}`);
  }

  onTouchBegin(event: EventTouch): void {
    stopHand();
    this.begin(this.node.convertToNodeSpaceAR(event.getLocation()));
  }

  /** A touch start at a point of the node's space. */
  begin(p: Vec2): void {
    this.vecPos = p;
    console.log("slime touch", p.x, p.y);
    if (!insideRest(p)) return;
    const mode = this.mode;
    if (mode === 2) {
      this.touched();
    } else if (mode === 7) {
      if (!this.touchEnd) return;
      this.touchEnd = false;
      const right = Math.ceil(p.x) > 0;
      this.dir = right ? 1 : -1;
      this.dirHand = right ? this.rightHand : this.leftHand;
      this.touched();
    } else if (mode === 6) {
      if (!this.AnimEnd) return;
      this.touchEnd = false;
      this.touched();
      this.scheduleOnce(this.callFunc, 0);
    } else if (mode === 5) {
      this.grabbed = true;
      this.dex = nearest(this.vertexes, p);
      console.log("dex", this.dex);
      this.touched();
    }
  }

  onTouchMove(event: EventTouch): void {
    this.move(event.getDelta(), () => this.node.convertToNodeSpaceAR(event.getLocation()));
  }

  /** A move by `d`; `at` gives the touch in the node's space. Modes 5 and 7 move what the last taken
   * touch start grabbed, also during a touch whose own start was not taken. */
  move(d: XY, at: () => Vec2): void {
    const mode = this.mode;
    if (mode === 7) {
      const hand = this.dirHand;
      if (!hand) return;
      const x = hand.x + d.x;
      hand.x = Math.abs(x) < 50 ? 50 * this.dir : x;
      this.xx = Math.ceil(hand.x);
      const cols = this.dir > 0 ? [2, 5, 8] : [0, 3, 6];
      const ys = [HALF_H, 0, -HALF_H];
      cols.forEach((i, k) => {
        this.vertexes[i] = v2(this.xx, ys[k] as number);
      });
      this.commit();
      return;
    }
    if (mode === 2) {
      const c = this.vertexes[4];
      if (c) this.vertexes[4] = v2(c.x + 0.3 * d.x, c.y + 0.3 * d.y);
      this.commit();
    } else if (mode === 5) {
      const v = this.grabbed ? this.vertexes[this.dex] : undefined;
      if (v) {
        this.vertexes[this.dex] = v2(v.x + d.x, v.y + d.y);
        this.commit();
      }
    } else if (mode === 6) {
      this.vecPos = at();
    } else return;
    GameManager.audioManager?.PlaySound(7, false);
  }

  onTouchEnd(): void {
    this.finish(true);
  }

  onTouchCancel(_event?: EventTouch): void {
    this.finish(false);
  }

  private finish(ended: boolean): void {
    stopHand();
    GameManager.click = (GameManager.click ?? 0) + 1;
    const mode = this.mode;
    if (mode === 2) {
      if (ended) GameManager.audioManager?.PlaySound(4, false);
      this.vertexes[4] = v2(0, 0);
      this.commit();
    } else if (mode === 5) {
      this.setPositions(grid3());
      this.mesh?.setVertices("a_uv0", uvs(3));
    } else if (mode === 7) {
      this.setPositions(grid3(SQUEEZED));
      this.xx = SQUEEZED;
      if (ended) {
        if (this.leftHand) this.leftHand.x = -SQUEEZED;
        if (this.rightHand) this.rightHand.x = SQUEEZED;
      } else if (this.dirHand) this.dirHand.x = SQUEEZED * this.dir;
    }
    this.touchEnd = true;
    if ((GameManager.click ?? 0) >= 10) GameManager.ShowBtnNext();
  }

  /** One wobble cycle: displaced for 0.3 s, at rest for 0.3 s; again while the finger stays down. */
  callFunc(): void {
    this.dex = nearest(this.initVertexes, this.vecPos);
    const v = this.initVertexes[this.dex] as Vec2;
    this.dex1 = partner(this.dex, v, this.vecPos, this.dex1);
    this.AnimEnd = false;
    const ox = Math.floor(100 * Math.random() - 30);
    const oy = Math.floor(100 * Math.random() - 30);
    const a = this.dex;
    const b = this.dex1;
    const shift = (k: number) => {
      if (b < 0) return;
      const va = this.vertexes[a] as Vec2;
      this.vertexes[a] = v2(va.x + k * ox, va.y + k * oy);
      const vb = this.vertexes[b] as Vec2;
      this.vertexes[b] = v2(vb.x - k * ox, vb.y - k * oy);
      this.commit();
    };
    this.scheduleOnce(() => shift(1), 0);
    this.scheduleOnce(() => {
      if (b >= 0) {
        shift(-1);
        this.vertexes = this.initVertexes.map((p) => v2(p.x, p.y));
        this.commit();
      }
      this.scheduleOnce(() => {
        this.AnimEnd = true;
        if (!this.touchEnd) {
          console.log("again");
          this.scheduleOnce(this.callFunc, 0);
        }
      }, 0.3);
    }, 0.3);
  }
}

register("Slime", Slime);
