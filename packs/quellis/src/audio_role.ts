// The character's voice: one clip at random on "角色声音", then quiet for 10 s.
import { type AudioClip, audioEngine, Component, register, systemEvent } from "@engine/2d";
import { EV } from "./events";
import { Tools } from "./Tools";

export class audio_role extends Component {
  sfxArr: (AudioClip | null)[] = [];
  private allowed = true;

  override onLoad(): void {
    systemEvent.on(EV.roleVoice, this.onVoice, this);
  }

  /**
   * Requests during the 10 s pause are dropped, not queued. The pause starts before the clip is
   * picked, so landing on an empty slot uses it up too.
   */
  private onVoice(): void {
    if (!this.allowed || this.sfxArr.length === 0) return;
    this.allowed = false;
    this.scheduleOnce(() => {
      this.allowed = true;
    }, 10);
    // `Tools.random` includes both ends, hence the length minus one.
    const clip = this.sfxArr[Tools.random(0, this.sfxArr.length - 1)];
    if (clip) audioEngine.playEffect(clip, false);
  }
}
register("audio_role", audio_role, { props: { sfxArr: ["audioClip"] } });
