// A button that makes its click sound when music is on; otherwise a plain button (each press fires its
// handlers once, then "click" on the node).
import { type AudioClip, audioEngine, Button, type EventTouch, register } from "@engine/2d";
import { DataMgr } from "./DataMgr";

export class CustomButton extends Button {
  soundEffect: AudioClip | null = null;
  private pressId = -1;

  override onLoad(): void {
    this.node.on("touch-start", this.onPress, this);
    this.node.on("touch-end", this.onRelease, this);
    this.node.on("touch-cancel", this.onCancelPress, this);
  }

  override onDestroy(): void {
    this.node.off("touch-start", this.onPress, this);
    this.node.off("touch-end", this.onRelease, this);
    this.node.off("touch-cancel", this.onCancelPress, this);
  }

  private onPress(e: EventTouch): void {
    if (this.interactable && this.enabledInHierarchy) this.pressId = e.touch.id;
  }

  private onCancelPress(e: EventTouch): void {
    if (e.touch.id === this.pressId) this.pressId = -1;
  }

  // Runs before the button's own release handling, which then fires the handlers.
  private onRelease(e: EventTouch): void {
    if (e.touch.id !== this.pressId) return;
    this.pressId = -1;
    if (!this.interactable || e.touch.draggedBy) return;
    if (this.soundEffect && DataMgr.isMusic) audioEngine.playEffect(this.soundEffect, false, 1);
  }
}
register("CustomButton", CustomButton, {
  props: {
    _interactable: "boolean",
    transition: { enum: Button.Transition },
    target: "node",
    zoomScale: "number",
    clickEvents: [{ record: "ClickHandler" }],
    soundEffect: "audioClip",
  },
});
