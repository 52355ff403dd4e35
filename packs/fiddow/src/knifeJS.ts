// The clipper: reports its contacts to the game on "Canvas".
import { type Collider, Component, find, register } from "@engine/2d";
import type { MainGameJS } from "./MainGameJS";

/**
 * Holds no cutting rules: `onLoad` looks up the game component once and contacts are handed to its
 * `knifeContact`. When the component isn't found, contacts are ignored.
 */
export class knifeJS extends Component {
  flags = false;
  canMove = true;
  private main: MainGameJS | null = null;

  override onLoad(): void {
    this.main = (find("Canvas")?.getComponent("MainGameJS") as MainGameJS | null) ?? null;
    this.flags = false;
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    this.main?.knifeContact(this.node, other, this);
  }

  override start(): void {}
  override update(): void {}
}

register("knifeJS", knifeJS);
