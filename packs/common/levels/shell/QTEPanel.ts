// velmora's tap-fill surprise: each tap adds 0.13 to the fill, which drains by 0.004 a frame; above
// 0.62 the video icon shows, above 0.7 one rewarded video is asked for (once per panel). Its success
// grants 2 to 4 energy (saved); its failure closes the panel with no grant.
import { AudioClip, assetManager, audioEngine, Component, type Node, register, type Sprite, tween } from "@engine/2d";
import { GameData } from "./GameData";
import { PlatformAdManager } from "./platform/PlatformAdManager";
import { TipsMag } from "./TipsMag";

/**
 * Taps only raise the fill; `update` drains it, draws it and decides when the video is asked for.
 */
export class QTEPanel extends Component {
  QTEBtn: Node | null = null;
  light: Node | null = null;
  progress: Sprite | null = null;
  content: Node | null = null;
  close: Node | null = null;
  videoIcon: Node | null = null;
  /**
   * Fill as a fraction. It may pass 1 under fast taps, as only the drawn range is capped.
   */
  currFillProgress = 0;
  data: unknown = null;
  private asked = false;

  getData(data: unknown): void {
    this.data = data;
  }

  override onLoad(): void {
    this.QTEBtn?.on("touch-end", this.QTEBtnClick, this);
    this.close?.on("touch-end", this.CloseView, this);
  }

  /**
   * Starts two endless tweens: the light turns once every 2 s, the button swells and shrinks in a
   * 1 s cycle.
   */
  override onEnable(): void {
    PlatformAdManager.Instance?.hidePFBannerAd();
    if (this.light)
      tween(this.light)
        .repeatForever(tween(this.light).by(2, { angle: 360 }))
        .start();
    const btn = this.QTEBtn;
    if (btn)
      tween(btn)
        .repeatForever(tween(btn).to(0.5, { scale: 1.5 }).to(0.5, { scale: 1 }))
        .start();
  }

  QTEBtnClick(): void {
    // Ignoring the drain, five taps give 0.65, enough for the icon, and the sixth gives 0.78,
    // enough for the video.
    this.currFillProgress += 0.13;
    PlatformAdManager.Instance?.vibrate(false);
    const bundle = assetManager.resources ?? assetManager.getBundle("resources");
    bundle?.load("Sound/GetCoin", AudioClip, (err: Error | null, clip?: AudioClip | null) => {
      if (!err && clip) audioEngine.playEffect(clip, false);
    });
  }

  /** Lets the video request through once per panel. */
  Throttling(): boolean {
    if (this.asked) return false;
    this.asked = true;
    return true;
  }

  override update(): void {
    // Drains per frame, not per elapsed time: a single tap of 0.13 is gone after 33 frames.
    if (this.currFillProgress > 0) this.currFillProgress = Math.max(0, this.currFillProgress - 0.004);
    if (this.progress) this.progress.fillRange = Math.min(1, this.currFillProgress);
    // The threshold is tested first, because `Throttling` uses up the panel's one request as soon
    // as it is called.
    if (this.currFillProgress > 0.7 && this.Throttling()) {
      PlatformAdManager.Instance?.showRewardVideo(
        () => this.EnterGame(),
        () => this.CloseView(),
      );
    }
    if (this.videoIcon) this.videoIcon.active = this.currFillProgress > 0.62;
  }

  EnterGame(): void {
    // The panel may already be closed when the reward arrives; the energy is granted either way.
    if (this.isValid) this.node.destroy();
    // The random part runs from 2 up to just under 4, so 2 and 4 each come up about a quarter of
    // the time and 3 about half.
    const amount = Math.round(2 * (Math.random() + 1));
    GameData.addEnergy(amount);
    GameData.storage();
    TipsMag.Instance?.ShowTipsBCD(`获得${amount}点能量`);
  }

  CloseView(): void {
    if (this.isValid) this.node.destroy();
  }
}
register("QTEPanel", QTEPanel, {
  props: {
    QTEBtn: "node",
    light: "node",
    progress: { comp: "Sprite" },
    content: "node",
    close: "node",
    videoIcon: "node",
  },
});
