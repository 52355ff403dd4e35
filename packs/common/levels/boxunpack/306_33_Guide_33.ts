// The box-unpacking level's guide hand: the kit's guide hand under the level's own name.
import { register } from "@engine/2d";
import { Guide33_306 } from "../k306/306_33_Guide";

export type { PathPoint } from "../k306/306_33_Guide";

export class Guide_306_33 extends Guide33_306 {}

register("306_33_Guide_33", Guide_306_33, {
  props: {
    guideType: "number",
    guideNode: "node",
    startSize: "Vec2",
    endSize: "Vec2",
    isReturn: "boolean",
    movePos: ["Vec2"],
    moveSpeed: "number",
  },
});
