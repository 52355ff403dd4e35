// An icon of an icon bar: an `Icon_306` with a world point kept for the level's own use.
import { register, v2 } from "@engine/2d";
import { Icon_306 } from "./Icon_306";

export class IconCom_306_21 extends Icon_306 {
  findWorldPos = v2(0, 0);
}

register("306_21_IconCom", IconCom_306_21, { props: { id: "number", isFind: "boolean", findWorldPos: "Vec2" } });
