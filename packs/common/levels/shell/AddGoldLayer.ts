// The add-gold pop-up: each rewarded video watched to its reward adds 500 gold, saves the record,
// refreshes the gold counters and flies 40 coins in.
import { register } from "@engine/2d";
import { ADD_LAYER_PROPS, AddEnergyLayer } from "./AddEnergyLayer";
import { FloatManager } from "./FloatManager";
import { GameData } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";

export class AddGoldLayer extends AddEnergyLayer {
  override reward = 500;

  protected override grant(): void {
    GameData.addGold(this.reward);
    ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold);
    FloatManager.ins?.showFloatIcon_gold(40, 75);
  }
}
register("AddGoldLayer", AddGoldLayer, { props: ADD_LAYER_PROPS });
