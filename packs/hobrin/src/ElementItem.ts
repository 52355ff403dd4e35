// The animal container: drops each level's animals into the tank from above the screen, kind by kind
// in whole triples.
import { GameCtrl, Tools } from "@common/studio";
import { type ArmatureDisplay, Component, type Node, register, tween, view } from "@engine/2d";

/** Kinds and animals of a level: K kinds, N = 3 per triple, at most 66 animals. */
export function levelSpawn(level: number): { kinds: number; count: number } {
  if (level <= 1) return { kinds: 1, count: 3 };
  if (level === 2) return { kinds: 3, count: 9 };
  return { kinds: level + 2, count: Math.min(66, 3 * (level + 2)) };
}

/** The kind dealt by counter value c when a level has K kinds. */
export function dealtKind(c: number, kinds: number): number {
  return kinds <= 8 ? c : (c % 8) + 1;
}

/** A kind's scale: 1.34 for kind 1 down to 0.85 for kind 8. */
export function kindScale(kind: number): number {
  return Math.round((1.34 - 0.07 * (kind - 1)) * 100) / 100;
}

export class ElementItem extends Component {
  element: Node | null = null;
  gameWidth = 0;
  gameHeight = 0;
  type = 0;

  override onLoad(): void {
    const size = view.getVisibleSize();
    this.gameWidth = size.width;
    this.gameHeight = size.height;
    this.createObject(GameCtrl._ins.level);
    this.node.zIndex = 150;
  }

  createObject(level: number): void {
    const { kinds, count } = levelSpawn(level);
    let c = kinds;
    for (let s = 0; s < count; s++) {
      tween(this.node)
        .delay((s / 10) * 0.15)
        .call(() => {
          const animal = Tools.newPrefab("element1");
          if (!animal) return;
          this.element = animal;
          if (s % 3 === 0) {
            this.type = dealtKind(c, kinds);
            c--;
          }
          const kind = this.type;
          const db = animal.getChildByName("renderNode")?.getChildByName("elementDb");
          const display = db?.getComponent("ArmatureDisplay") as ArmatureDisplay | null | undefined;
          if (display) {
            display.armatureName = `h${kind}`;
            display.playAnimation("wait", 0);
          }
          animal.scale = kindScale(kind);
          this.node.addChild(animal);
          const w = animal.width;
          const h = animal.height;
          animal.setPosition(
            Tools.random(-this.gameWidth / 2 + w / 2, this.gameWidth / 2 - w / 2),
            Tools.random(this.gameHeight / 2 + h / 2 + 10, this.gameHeight / 2 + h + 500),
          );
        })
        .start();
    }
  }
}
register("ElementItem", ElementItem);
