// An icon of a 316 level. Its `id` and found flag `isFind` are those of the spot component on the same
// node (id in the node's name, found flag in bit 0 of the spot's value), so a spot found by the spot
// system is an icon found too. Without a spot component the icon keeps them in fields of its own.
import { Component, register } from "@engine/2d";
import { com_316 } from "./316_EcsMag";
import { SpotCom_316 } from "./316_SpotCom";

export class IconCom_316 extends Component {
  private ownId = 0;
  private ownFind = false;

  private spot(): SpotCom_316 | null {
    return (this.node?.getComponent(SpotCom_316) as SpotCom_316 | null) ?? null;
  }

  get id(): number {
    return this.spot()?.id ?? this.ownId;
  }
  set id(v: number) {
    const s = this.spot();
    if (s) s.id = v;
    else this.ownId = v;
  }

  get isFind(): boolean {
    return this.spot()?.isFind ?? this.ownFind;
  }
  set isFind(on: boolean) {
    const s = this.spot();
    if (s) s.isFind = on;
    else this.ownFind = on;
  }
}
com_316(IconCom_316);
register("316_IconCom", IconCom_316, { requires: ["316_SpotCom"] });
