// Contacts of every hair and wound: a shown wound takes away the hairs that touch it (never the
// razor's collider) and ends the game when the razor meets it outside a leg change; the razor on a
// hair still on the leg cuts it.

import { GameConfig } from "@common/template/GameConfig";
import { type Collider, Component, director, find, register, v2 } from "@engine/2d";
import type { MainGameJS } from "./MainGameJS";

const WOUND = 10;
const RAZOR = 100;

export class colJs extends Component {
  override onLoad(): void {
    director.getCollisionManager().enabled = true;
  }

  onCollisionEnter(other: Collider, own: Collider): void {
    if (own.tag === WOUND) {
      if (other.tag === 0 || other.tag === 1) {
        other.node.userData.remType = 1;
        other.node.removeFromParent();
        return;
      }
      if (other.tag === RAZOR && !GameConfig.nextLevelBool && GameConfig.colOverBool) {
        GameConfig.isColBool = true;
        GameConfig.colOverBool = false;
        GameConfig.colHurtPos = this.node.convertToWorldSpaceAR(v2(0, 0));
      }
      return;
    }
    if (own.tag === 0 && other.tag === RAZOR && this.node.userData.remType === 0) {
      const main = find("Canvas")?.getComponent("MainGameJS") as MainGameJS | null;
      main?.cutHair(this.node);
    }
  }
}

register("colJs", colJs);
