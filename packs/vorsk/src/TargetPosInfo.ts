// A place: the items that fit it (names split at ";"), its acceptance box (its node's rectangle in the
// level node's space, bounds inclusive) and the rest position of each item (`goodPosArr`, offsets from the
// place's centre in the order of the names; the centre when absent).
import { Component, register, type Vec2, v2 } from "@engine/2d";
import { levelNodeOf, posIn } from "./GenPosInfo";

export class TargetPosInfo extends Component {
  id = "";
  goodIDArr = "";
  goodPosArr: Vec2[] = [];
  isHave = false;

  get names(): string[] {
    return this.goodIDArr
      .split(";")
      .map((s) => s.trim())
      .filter((s) => s !== "");
  }

  private centre(): Vec2 {
    const level = levelNodeOf(this.node);
    return level ? posIn(this.node, level) : this.node.position;
  }
  get Min_X(): number {
    return this.centre().x - this.node.width / 2;
  }
  get Max_X(): number {
    return this.centre().x + this.node.width / 2;
  }
  get Min_Y(): number {
    return this.centre().y - this.node.height / 2;
  }
  get Max_Y(): number {
    return this.centre().y + this.node.height / 2;
  }

  contains(x: number, y: number): boolean {
    return this.Min_X <= x && x <= this.Max_X && this.Min_Y <= y && y <= this.Max_Y;
  }

  getTargetPos(name: string): Vec2 {
    const c = this.centre();
    const off = this.goodPosArr[this.names.indexOf(name)];
    return off ? v2(c.x + off.x, c.y + off.y) : c;
  }
}
register("TargetPosInfo", TargetPosInfo, {
  props: { id: "string", goodIDArr: "string", goodPosArr: ["Vec2"], isHave: "boolean" },
});
