// Base of every panel: its address (`getUrl`), the calls the panel manager makes (`initUI` once, `show`
// at every showing, `hide` at every closing, `onDestroyDo` before destruction) and the panel's promotion
// row ("GameBox") and more-games button ("more_game").
import type { Node } from "@engine/2d";
import { Constant } from "./Constant";
import { GameLogMgr } from "./GameLogMgr";
import { LayerUI } from "./LayerUI";

export interface PanelUrl {
  bundle: string;
  name: string;
}

/** What a panel needs of the promotion icon box (built by the factory the icon box module installs). */
export interface IconBox {
  show(): void;
  hide(): void;
}
type IconBoxFactory = (row: Node, tweenType: number, exportType: number, refresh: boolean, owner: unknown) => IconBox;

export type PanelClass = (new () => LayerPanel) & { getUrl(): PanelUrl | undefined };

export class LayerPanel extends LayerUI {
  /** Set by the icon box module (kept out of this base's imports, which every panel extends). */
  static gameBoxFactory: IconBoxFactory | null = null;
  protected gameBoxIns: IconBox | null = null;

  static getUrl(): PanelUrl | undefined {
    GameLogMgr.error("需要重写getURL");
    return undefined;
  }

  initUI(): void {}
  show(_param?: any): void {}
  hide(): void {}
  onDestroyDo(): void {}

  gameBoxUrl(): string {
    return "GameBox";
  }
  moreGameUrl(): string {
    return "more_game";
  }

  initGameBox(): void {
    if (this.gameBoxIns) {
      GameLogMgr.log("no destroy ");
      this.gameBoxIns.show();
      return;
    }
    const row = this.getNode(this.gameBoxUrl());
    if (!row) return;
    row.active = true;
    this.gameBoxIns =
      LayerPanel.gameBoxFactory?.(
        row,
        Constant.GAME_BOX_TWEEN_TYPE.SHAKE_STOP,
        Constant.EXPORT_TYPE.VIEW_BOX,
        true,
        this,
      ) ?? null;
  }

  noInitGameBox(): void {
    const row = this.getNode(this.gameBoxUrl());
    if (row) row.active = false;
  }

  showGameBox(): void {
    this.gameBoxIns?.show();
  }
  hideGameBox(): void {
    this.gameBoxIns?.hide();
  }

  initMoreGame(handler: () => void): void {
    const btn = this.getNode(this.moreGameUrl());
    if (!btn) return;
    btn.active = true;
    this.onTouch(btn, handler);
  }

  noInitMoreGame(): void {
    const btn = this.getNode(this.moreGameUrl());
    if (btn) btn.active = false;
  }
}
