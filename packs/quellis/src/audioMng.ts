// The salon's audio: the looping music with its fade (a voice of its own), the seven effects by name and
// the four coin clips in turn.
import { type AudioClip, AudioSource, audioEngine, Component, director, register, systemEvent } from "@engine/2d";
import { EV } from "./events";

/**
 * Each number is an index into `sfxArr`, so the clips must be assigned in exactly this order.
 */
const SFX: Record<string, number> = { 按钮: 0, 气泡: 1, 结算: 2, 相机: 3, 得分: 4, 开始匹配: 5, 匹配成功: 6 };

export class audioMng extends Component {
  bgm: AudioClip | null = null;
  sfxCoinArr: (AudioClip | null)[] = [];
  sfxArr: (AudioClip | null)[] = [];
  fade = 0;
  fading = false;
  coinCount = 0;
  private music: AudioSource | null = null;
  private fadeFrom = 0;
  private fadeTo = 0;
  private fadeTime = 0;
  private fadeLength = 0;

  override onLoad(): void {
    // Only a node directly under the scene is made persistent.
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    systemEvent.on(EV.bgm, this.onBgm, this);
    systemEvent.on(EV.sfx, this.playSfx, this);
    systemEvent.on(EV.buttonSfx, () => this.playSfx("按钮"), this);
    systemEvent.on(EV.coin, this.onCoin, this);
  }

  /**
   * The music starts at volume 0 and loops silently until `EV.bgm` fades it in.
   */
  override start(): void {
    this.music = this.node.addComponent(AudioSource);
    this.music.clip = this.bgm;
    this.music.loop = true;
    this.music.volume = 0;
    this.fade = 0;
    this.music.play();
  }

  /**
   * Switching on restarts the track and fades from 0 to 1 in 1 s. Switching off fades from the
   * present level in 0.5 s, so a fade-in cut short does not jump in volume; the source keeps
   * playing at 0.
   */
  private onBgm(on: boolean): void {
    if (on) {
      this.music?.stop();
      this.music?.play();
      this.startFade(0, 1, 1);
    } else this.startFade(this.fade, 0, 0.5);
  }

  /**
   * `time` must be above zero because `update` divides by it.
   */
  private startFade(from: number, to: number, time: number): void {
    this.fading = true;
    this.fadeFrom = from;
    this.fadeTo = to;
    this.fadeTime = 0;
    this.fadeLength = time;
    this.fade = from;
    if (this.music) this.music.volume = from;
  }

  override update(dt: number): void {
    if (!this.fading) return;
    // Capping the time makes the last step land exactly on the target. Fading 1 to 0 over 0.5 s,
    // the level after 0.2 s is 1 - 0.2 / 0.5 = 0.6.
    this.fadeTime = Math.min(this.fadeTime + dt, this.fadeLength);
    this.fade = this.fadeFrom + ((this.fadeTo - this.fadeFrom) * this.fadeTime) / this.fadeLength;
    if (this.fadeTime >= this.fadeLength) this.fading = false;
    if (this.music) this.music.volume = this.fade;
  }

  playSfx(name: string): void {
    const i = SFX[name];
    if (i === undefined) {
      console.warn(`音效播放失败  ${name}`);
      return;
    }
    const clip = this.sfxArr[i];
    if (clip) audioEngine.playEffect(clip, false);
  }

  private onCoin(): void {
    // Counted before the clip is picked, so the first coin plays slot 1, then 2, 3, 0 and round
    // again.
    this.coinCount++;
    const clip = this.sfxCoinArr[this.coinCount % 4];
    if (clip) audioEngine.playEffect(clip, false);
  }
}
register("audioMng", audioMng, {
  props: { bgm: "audioClip", sfxCoinArr: ["audioClip"], sfxArr: ["audioClip"] },
});
