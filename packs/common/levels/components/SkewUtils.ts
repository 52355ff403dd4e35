// A horizontal skew faked by a 3D turn: writing `skewX` (degrees) stores it and, with e = |tan skewX|
// and r = √(4 + e²) − e, makes the node a 3D node turned by (a, ±a, 0), a = arccos(r / 2) (the sign of
// the skew on y), scaled by 2 / r. The stored value is applied again when the component loads.
import { Component, register } from "@engine/2d";

const RAD = Math.PI / 180;

export class SkewUtils extends Component {
  _skewX = 0;

  get skewX(): number {
    return this._skewX;
  }

  set skewX(deg: number) {
    this._skewX = deg;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const deg = this._skewX;
    const e = Math.abs(Math.tan(deg * RAD));
    const r = Math.sqrt(4 + e * e) - e;
    const a = Math.acos(r / 2) / RAD;
    const n = this.node;
    n.is3DNode = true;
    n.eulerAngles = { x: a, y: deg < 0 ? -a : a, z: 0 };
    n.scale = 2 / r;
  }
}
register("SkewUtils", SkewUtils, { props: { _skewX: "number" } });
