// The carousel skin's settings: a sound switch and a vibration switch over the user record's `sound`
// and `virbraion`. Each switch is saved as soon as it flips.
import { Component, type Node, register, Sprite, type SpriteFrame, systemEvent } from "@engine/2d";
import { iframeSdk } from "../../../sdk/iframeSDK";
import { CustomEngineEvent } from "../../base/EngineManager";
import { GameDataManager } from "../../data/GameDataManager";

export class MakeUp2SettingPanel extends Component {
  /** Sound switch pictures: 0 off, 1 on. */
  soundSpriteFrames: (SpriteFrame | null)[] = [];
  /** Vibration switch pictures: 0 off, 1 on. */
  virbrationSpriteFrames: (SpriteFrame | null)[] = [];
  soundNode: Node | null = null;
  virbrationNode: Node | null = null;
  closeBtn: Node | null = null;

  override onLoad(): void {
    this.soundNode?.on("click", this.onSoundClick, this);
    this.virbrationNode?.on("click", this.onVirbrationClick, this);
    this.closeBtn?.on("click", this.onCloseClick, this);
  }

  private get user() {
    return GameDataManager.getInstance().userData;
  }

  Show(): void {
    this.refresh();
    this.node.active = true;
  }

  SetSound(): void {
    const user = this.user;
    user.sound = !user.sound;
    this.refresh();
    GameDataManager.getInstance().saveuserData();
    console.log("SetSound", user.sound);
  }

  SetVirbRation(): void {
    const user = this.user;
    user.virbraion = !user.virbraion;
    this.refresh();
    GameDataManager.getInstance().saveuserData();
    if (user.virbraion) iframeSdk.phoneVibrate("long");
    console.log("SetVirbRation", user.virbraion);
  }

  Close(): void {
    GameDataManager.getInstance().saveuserData();
    this.node.active = false;
  }

  /** Draws both switches from the record. */
  private refresh(): void {
    const user = this.user;
    drawSwitch(this.soundNode, this.soundSpriteFrames, user.sound === true, "sound");
    drawSwitch(this.virbrationNode, this.virbrationSpriteFrames, user.virbraion === true, "vibration");
  }

  // The button sound comes after the sound flip, so switching sound on is heard and off is not.
  private onSoundClick(): void {
    this.SetSound();
    systemEvent.emit(CustomEngineEvent.PLAY_BTN_SOUND);
  }

  private onVirbrationClick(): void {
    systemEvent.emit(CustomEngineEvent.PLAY_BTN_SOUND);
    this.SetVirbRation();
  }

  private onCloseClick(): void {
    systemEvent.emit(CustomEngineEvent.PLAY_BTN_SOUND);
    this.Close();
  }
}

function drawSwitch(node: Node | null, frames: (SpriteFrame | null)[], on: boolean, what: string): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite) return;
  const frame = frames[on ? 1 : 0];
  if (!frame) {
    console.warn(`MakeUp2SettingPanel: no ${what} picture for ${on ? "on" : "off"}`);
    return;
  }
  sprite.spriteFrame = frame;
}

register("MakeUp2SettingPanel", MakeUp2SettingPanel, {
  props: {
    soundSpriteFrames: ["spriteFrame"],
    virbrationSpriteFrames: ["spriteFrame"],
    soundNode: "node",
    virbrationNode: "node",
    closeBtn: "node",
  },
});
