// The game's open button for a closed promotion panel: a tap shows the target node (active and visible).
import { Script, type UINode } from "@engine/3d";

export class PromoOpen extends Script {
  target: UINode | null = null;

  override onAwake(): void {
    this.owner.on("click", this, this.onClick);
  }

  onClick(): void {
    if (!this.target) return;
    this.target.active = true;
    this.target.visible = true;
  }
}
