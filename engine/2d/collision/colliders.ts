// Detection colliders: box, circle and polygon shapes in their node's space (around the anchor point,
// moved by `offset`), with a free `tag`. Their world shapes follow the node's world transform, parent
// rotation, scale and mirroring included. Fields are read whenever a shape is needed, so code may
// change them at any time.

import { Component, register } from "../core/component";
import { Rect, Size, Vec2, type XY } from "../core/math";
import { pointsBounds, transformPoints } from "./geometry";

/** The base of the detection colliders: a tag for game code and an offset from the anchor point. */
export class Collider extends Component {
  /** Free number that game code reads to tell colliders apart. */
  tag = 0;
  /** The shape's offset from the node's anchor point, in the node's space. */
  offset = new Vec2();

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
}

const scratch: XY[] = [];

/** A polygon given by its points (in order) around the node's anchor point, moved by `offset`. */
export class PolygonCollider extends Collider {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  override _$localPoints(): readonly XY[] {
    return this.points;
  }
}
register("PolygonCollider", PolygonCollider, { props: { tag: "number", offset: "Vec2", points: ["Vec2"] } });

/** A rectangle of `size` centred on the node's anchor point moved by `offset`. */
export class BoxCollider extends Collider {
  size = new Size(100, 100);

  override _$localPoints(): readonly XY[] {
    const w = this.size.width / 2;
    const h = this.size.height / 2;
    return [
      { x: -w, y: -h },
      { x: w, y: -h },
      { x: w, y: h },
      { x: -w, y: h },
    ];
  }
}
register("BoxCollider", BoxCollider, { props: { tag: "number", offset: "Vec2", size: "Size" } });

/** A circle of `radius` around the node's anchor point moved by `offset`. */
export class CircleCollider extends Collider {
  radius = 50;

  override _$localPoints(): readonly XY[] {
    const r = this.radius;
    return [
      { x: -r, y: -r },
      { x: r, y: -r },
      { x: r, y: r },
      { x: -r, y: r },
    ];
  }
}
register("CircleCollider", CircleCollider, { props: { tag: "number", offset: "Vec2", radius: "number" } });
