// A mode button: the mode's index in the level table (velmora's tab list reads it). In lullwick it is
// the mode page's button itself: a tap opens the mode's level page; its bar is always full and "num"
// counts the mode's passed levels over its records ("2/5"); enabling it marks the mode new while the
// in-memory list of new modes holds fewer than four.
import { Component, find, instantiate, Label, type Node, register, Sprite } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { GameData } from "./GameData";
import { hasProfile, profile } from "./profile";
import { focusGameCanvas } from "./Utils";

export class GameModeBtn extends Component {
  gameModeId = 0;

  get gameModeName(): string {
    return hasProfile() ? (profile().modeNames[this.gameModeId] ?? "") : "";
  }

  override onEnable(): void {
    if (!hasProfile()) return;
    // velmora's tabs answer only in development builds, whose start opens them
    if (profile().build !== "lullwick" && profile().devMode === undefined) return;
    this.node.off("touch-end", this.onClick, this);
    this.node.on("touch-end", this.onClick, this);
    this.setProgress();
    this.setHasNew();
  }

  override onDisable(): void {
    this.node.off("touch-end", this.onClick, this);
  }

  onClick(): void {
    focusGameCanvas();
    GameData.leveltype = this.gameModeId;
    const level = find("Canvas/level");
    if (level) level.active = true;
    void AudioManager.playEffect(audioName.BUTTON);
  }

  setProgress(): void {
    const bar = this.node.getChildByName("bar");
    const progress = bar?.getChildByName("progress");
    if (!bar || !progress) return;
    const fill = progress.getComponent(Sprite);
    if (fill) fill.fillRange = 1;
    const num = this.node.getChildByName("num")?.getComponent(Label);
    if (!num) return;
    const levels = GameData.modeLevels(this.gameModeId).length;
    const passed = (GameData.levelData[this.gameModeId] ?? []).filter((p) => p.pass).length;
    num.string = `${passed}/${levels}`;
  }

  setHasNew(): void {
    GameData.hasNew ??= [];
    const list = GameData.hasNew;
    if (list.length <= 3 && !list.includes(this.gameModeId)) list.push(this.gameModeId);
  }
}
register("GameModeBtn", GameModeBtn, { props: { gameModeId: "number" } });

/** Development builds: a copy of the last mode button of `parent` for the mode "DEV", named "modeDEV". */
export function addDevModeButton(parent: Node): Node | null {
  const dev = hasProfile() ? profile().devMode : undefined;
  if (dev === undefined || parent.getChildByName("modeDEV")) return null;
  const last = parent.children.filter((c) => c.getComponent(GameModeBtn)).at(-1);
  if (!last) return null;
  const copy = instantiate(last);
  copy.name = "modeDEV";
  const btn = copy.getComponent(GameModeBtn);
  if (btn) btn.gameModeId = dev;
  for (const label of copy.getComponentsInChildren(Label)) if (label.node.name !== "num") label.string = "DEV";
  // the next free place of a two-column page (a layout parent places it itself)
  copy.setPosition(last.x > 0 ? -last.x : last.x, last.y - last.height - 30);
  parent.insertChild(copy, parent.children.indexOf(last) + 1);
  return copy;
}
