// A stand-alone guide hand of the 306 kit: the box-unpacking level's hand (a tap pulse, or a press,
// slide and release along `movePos`), under its own name.
import { register } from "@engine/2d";
import { Guide_306_33 } from "../boxunpack/306_33_Guide_33";

export class Guide33_306 extends Guide_306_33 {}

register("306_33_Guide", Guide33_306, {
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
