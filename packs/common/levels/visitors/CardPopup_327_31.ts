// The visitor's work badge: an animation whose default clip opens the card. `show` waits for one
// release on the tap area, plays the closing clip and completes; the node stays active.
import { Animation, type AnimationClip, type Node, register } from "@engine/2d";
import { AudioManager } from "../shell/AudioManager";

export class CardPopup_327_31 extends Animation {
  bg: Node | null = null;
  closeAnim: AnimationClip | null = null;

  private token = 0;

  /** Opens the card; completes when it has closed. */
  async show(): Promise<void> {
    const token = ++this.token;
    void AudioManager.playEffect("300_ef_paper");
    this.node.active = true;
    this.bg?.off("touch-end");
    await this.playToEnd();
    if (token !== this.token || !this.isValid) return;
    await new Promise<void>((resolve) => {
      if (!this.bg) {
        console.log("[CardPopup_327_31] no bg to tap; the card closes at once");
        resolve();
        return;
      }
      this.bg.once("touch-end", () => resolve(), this);
    });
    void AudioManager.playEffect("300_ef_paper_spread");
    const own = this.closeAnim && this.getClips().includes(this.closeAnim) ? this.closeAnim.name : "close";
    await this.playToEnd(own);
  }

  /** Plays the clip (the default without a name); resolves when it ends or is cut off, at once without it. */
  private playToEnd(name?: string): Promise<void> {
    return new Promise((resolve) => {
      let state: unknown = null;
      const done = () => {
        this.off("finished", end);
        this.off("stop", end);
        this.off("play", cut);
        resolve();
      };
      const end = (_t: string, s: unknown) => {
        if (s === state) done();
      };
      const cut = () => {
        if (state) done();
      };
      this.on("finished", end);
      this.on("stop", end);
      this.on("play", cut);
      state = this.play(name);
      if (!state) done();
    });
  }
}

register("CardPopup_327_31", CardPopup_327_31, {
  props: {
    _clips: [{ asset: "animationClip" }],
    _defaultClip: { asset: "animationClip" },
    playOnLoad: "boolean",
    bg: "node",
    closeAnim: { asset: "animationClip" },
  },
});
