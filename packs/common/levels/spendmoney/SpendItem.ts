// A buyable item of a spend-money scene: its id is its node's name minus one, its drop zone the child
// "rect" (else the node itself); its children are its looks.
import { Component, type Node } from "@engine/2d";

export class SpendItem extends Component {
  readonly isSpendItem = true;
  id = 0;
  interactable = true;
  isbreathe = false;
  rect: Node | null = null;

  override start(): void {
    this.init();
  }

  init(): void {
    const id = Number.parseInt(this.node.name, 10);
    if (Number.isFinite(id)) this.id = id - 1;
    else console.log(`[spend] item "${this.node.name}" is not named by a number; id ${this.id} kept`);
    this.rect = this.node.getChildByName("rect") ?? this.node;
  }

  shownode(index: number): void {
    this.node.children.forEach((c, i) => {
      c.active = i === index;
    });
  }
}

export const ITEM_PROPS = { id: "number", interactable: "boolean", isbreathe: "boolean" } as const;
