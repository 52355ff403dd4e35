// The fail pop-up over the level host: retry (pays through the host; stays open when energy is short),
// back to the level page, share (vivo only), and skip, which closes it and moves on only after the reward.
// lullwick: "Replay" is free and "Return" goes to the title page with the level page on; both give the
// canvas the focus and take the portal's banner away.
import { Component, find, type Node, register } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { GameData, GameGlobal } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { LPPlatform, PlatformAdManager } from "./platform/PlatformAdManager";
import { weixinH5HGameAPI } from "./platform/weixinH5HGameAPI";
import { profile } from "./profile";
import { focusGameCanvas } from "./Utils";
import { VideoManager } from "./VideoManager";

type Portal = { Pendraplatform?: { initGameBanner?(n: Node): void; removeBanner?(): void } };
const portal = () => (globalThis as Portal).Pendraplatform;

export class FailLayer extends Component {
  btn_reset: Node | null = null;
  btn_back: Node | null = null;
  btn_share: Node | null = null;
  btn_Skip: Node | null = null;

  override onLoad(): void {
    if (profile().build === "lullwick") {
      this.btn_reset?.on("touch-end", this.onReplay, this);
      this.btn_back?.on("touch-end", this.onReturn, this);
      portal()?.initGameBanner?.(this.node);
      return;
    }
    this.btn_reset?.on("touch-end", this.onRetry, this);
    this.btn_back?.on("touch-end", this.onBack, this);
    this.btn_share?.on("touch-end", () => weixinH5HGameAPI.getInstance().share(), this);
    this.btn_Skip?.on("touch-end", this.onSkip, this);
    if (this.btn_share) this.btn_share.active = PlatformAdManager.platform === LPPlatform.vivo;
  }

  private onReplay(): void {
    focusGameCanvas();
    ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
    void AudioManager.playEffect(audioName.BUTTON, false);
    portal()?.removeBanner?.();
    this.node.destroy();
  }

  private onReturn(): void {
    focusGameCanvas();
    ListenerManager.getInstance().trigger(ListenerType.BACK_TO_MAIN);
    void AudioManager.playEffect(audioName.BUTTON, false);
    portal()?.removeBanner?.();
    this.node.destroy();
    const level = find("Canvas/level");
    if (level) level.active = true;
  }

  private onRetry(): void {
    void AudioManager.playEffect(audioName.BUTTON, false);
    const enough = GameData.localData.energy >= (GameGlobal.currLevelData?.energy ?? 0);
    ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
    if (enough) this.node.destroy();
  }

  private onBack(): void {
    ListenerManager.getInstance().trigger(ListenerType.BACK_TO_MAIN);
    void AudioManager.playEffect(audioName.BUTTON);
    this.node.destroy();
  }

  private onSkip(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    VideoManager.getInstance().showVideo(() => {
      if (this.isValid) this.node.destroy();
      ListenerManager.getInstance().trigger(ListenerType.NEXT_GAME);
    });
  }
}
register("FailLayer", FailLayer, {
  props: { btn_reset: "node", btn_back: "node", btn_share: "node", btn_Skip: "node" },
});
