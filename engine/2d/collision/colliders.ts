// Detection colliders: box, circle and polygon shapes in their node's space (around the anchor point,
// moved by `offset`), with a free `tag`. Their world shapes follow the node's world transform, parent
// rotation, scale and mirroring included. Fields are read whenever a shape is needed, so code may
// change them at any time. An enabled collider in an active node takes part in collision detection
// (collision/manager.ts); one that only carries points for game code costs nothing while detection is off.

import { Component, register } from "../core/component";
import { Rect, Size, Vec2, type XY } from "../core/math";
import { pointsBounds, transformPoints } from "./geometry";
import { collisionManager } from "./manager";

const corners = (): XY[] => [
  { x: 0, y: 0 },
  { x: 0, y: 0 },
  { x: 0, y: 0 },
  { x: 0, y: 0 },
];

/** Writes the rectangle of half-extents (w, h) around the origin into `out` (counter-clockwise). */
function square(out: XY[], w: number, h: number): XY[] {
  out[0].x = out[3].x = -w;
  out[1].x = out[2].x = w;
  out[0].y = out[1].y = -h;
  out[2].y = out[3].y = h;
  return out;
}

/** The base of the detection colliders: a tag for game code and an offset from the anchor point. */
export class Collider extends Component {
  /** Free number that game code reads to tell colliders apart. */
  tag = 0;
  /** The shape's offset from the node's anchor point, in the node's space. */
  offset = new Vec2();

  /** @internal Detection's id of this collider (0 until first enabled). */ _$cid = 0;
  /** @internal The frame in which detection last took it on. */ _$since = 0;
  /** @internal Taken on by detection (enabled in an active node). */ _$listed = false;
  /** @internal A circle (centre _$c, radius _$r) rather than the outline _$world. */ _$round = false;
  /** @internal World outline at the last pass. */ _$world: XY[] = [];
  /** @internal World box at the last pass. */ _$box = new Rect();
  /** @internal What the world shape was made from: world matrix, offset, then the shape's own numbers. */
  _$made: number[] = [Number.NaN];

  override onEnable(): void {
    collisionManager._$$add(this);
  }
  override onDisable(): void {
    collisionManager._$$remove(this);
  }

  /** The shape's outline in world space (a circle answers its bounding square). */
  getWorldPoints(out: XY[] = []): XY[] {
    return transformPoints(this._$localPoints(), this.node.worldMatrix, this.offset.x, this.offset.y, out);
  }

  /** The shape's axis-aligned box in world space. */
  getWorldBounds(out: Rect = new Rect()): Rect {
    return pointsBounds(this.getWorldPoints(scratch), out);
  }

  /** @internal The outline around the offset, in the node's space. */
  _$localPoints(): readonly XY[] {
    return [];
  }

  /** @internal Writes the shape's own numbers (size, radius, points) into `out` from `at`; answers the end. */
  _$ownNumbers(_out: number[], at: number): number {
    return at;
  }

  /** @internal Refreshes the world shape and box that detection tests when what they are made from
   * changed (most colliders stand still). */
  _$update(): void {
    const m = this.node.worldMatrix;
    const key = made;
    for (let i = 0; i < 6; i++) key[i] = m[i];
    key[6] = this.offset.x;
    key[7] = this.offset.y;
    const end = this._$ownNumbers(key, 8);
    const last = this._$made;
    let same = last.length === end;
    for (let i = 0; same && i < end; i++) same = last[i] === key[i];
    if (same) return;
    last.length = end;
    for (let i = 0; i < end; i++) last[i] = key[i];
    this._$build();
  }

  /** @internal Makes the world shape and box. */
  _$build(): void {
    pointsBounds(this.getWorldPoints(this._$world), this._$box);
  }
}

const scratch: XY[] = [];
const made: number[] = [];

/** A polygon given by its points (in order) around the node's anchor point, moved by `offset`. */
export class PolygonCollider extends Collider {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  override _$localPoints(): readonly XY[] {
    return this.points;
  }

  override _$ownNumbers(out: number[], at: number): number {
    for (const p of this.points) {
      out[at++] = p.x;
      out[at++] = p.y;
    }
    return at;
  }
}
register("PolygonCollider", PolygonCollider, { props: { tag: "number", offset: "Vec2", points: ["Vec2"] } });

/** A rectangle of `size` centred on the node's anchor point moved by `offset`. */
export class BoxCollider extends Collider {
  size = new Size(100, 100);
  private _$corners = corners();

  override _$localPoints(): readonly XY[] {
    return square(this._$corners, this.size.width / 2, this.size.height / 2);
  }

  override _$ownNumbers(out: number[], at: number): number {
    out[at] = this.size.width;
    out[at + 1] = this.size.height;
    return at + 2;
  }
}
register("BoxCollider", BoxCollider, { props: { tag: "number", offset: "Vec2", size: "Size" } });

/** A circle of `radius` around the node's anchor point moved by `offset`. Under a scale that differs
 * between the axes it stays a circle, of the radius times the larger axis scale. */
export class CircleCollider extends Collider {
  radius = 50;
  /** @internal World centre at the last pass. */ _$c: XY = { x: 0, y: 0 };
  /** @internal World radius at the last pass. */ _$r = 0;
  private _$corners = corners();

  constructor() {
    super();
    this._$round = true;
  }

  override _$localPoints(): readonly XY[] {
    return square(this._$corners, this.radius, this.radius);
  }

  override _$ownNumbers(out: number[], at: number): number {
    out[at] = this.radius;
    return at + 1;
  }

  override _$build(): void {
    const m = this.node.worldMatrix;
    const { x, y } = this.offset;
    const c = this._$c;
    c.x = m[0] * x + m[2] * y + m[4];
    c.y = m[1] * x + m[3] * y + m[5];
    const r = Math.abs(this.radius) * Math.sqrt(Math.max(m[0] * m[0] + m[1] * m[1], m[2] * m[2] + m[3] * m[3]));
    this._$r = r;
    const b = this._$box;
    b.x = c.x - r;
    b.y = c.y - r;
    b.width = b.height = 2 * r;
  }
}
register("CircleCollider", CircleCollider, { props: { tag: "number", offset: "Vec2", radius: "number" } });
