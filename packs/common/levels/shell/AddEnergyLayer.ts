// The add-energy pop-up: each rewarded video watched to its reward adds 15 energy (lullwick: the 20 its
// pop-up shows; no cap), saves the record and flies the energy icons in; the pop-up stays open for
// another video. `AddGoldLayer` is the same pop-up paying gold.
import { type Node, register } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { BASE_LAYER_PROPS, BaseLayer } from "./BaseLayer";
import { FloatManager } from "./FloatManager";
import { GameData } from "./GameData";
import { profile } from "./profile";
import { VideoManager } from "./VideoManager";

export class AddEnergyLayer extends BaseLayer {
  btn_close: Node | null = null;
  btn_video: Node | null = null;
  reward = profile().build === "lullwick" ? 20 : 15;

  override onLoad(): void {
    this.setAnimationState("moveTo");
    this.btn_close?.on("touch-end", this.onClose, this);
    this.btn_video?.on("touch-end", this.onVideo, this);
  }

  private onClose(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.animationOut();
  }

  private onVideo(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    VideoManager.getInstance().showVideo(() => {
      this.grant();
      GameData.storage();
    });
  }

  protected grant(): void {
    GameData.addEnergy(this.reward);
    FloatManager.ins?.showFloatIcon_energy(this.reward);
  }
}

export const ADD_LAYER_PROPS = { ...BASE_LAYER_PROPS, btn_close: "node", btn_video: "node" } as const;
register("AddEnergyLayer", AddEnergyLayer, { props: ADD_LAYER_PROPS });
