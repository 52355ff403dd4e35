// The hit counter on the pouring cup's collider: each marker touched is destroyed and counted once.
import { type Collider, Component, register } from "@engine/2d";
import { Emit, EmitData } from "./Emit";
import { GameConfig } from "./GameConfig";

export class round extends Component {
  onCollisionEnter(other: Collider): void {
    if (!other.node.isValid) return;
    other.node.destroy();
    GameConfig.collisionCount += 1;
    Emit.instance().emit(EmitData.CALLBACK_COLLISION);
  }
}
register("round", round);
