// The sort game's result panels (time-out offer, win, loss, reward, leave confirmation) and the dress-up
// screen's invitation to the sort game. Every panel but the invitation fills the screen over the HUD.
import { Component, director, type JsonAsset, Label, type Node, register, type Sprite } from "@engine/2d";
import { ClothesMgr } from "./ClothesMgr";
import { CommonMgr } from "./CommonMgr";
import { CtlPlatform, GamePlatform } from "./CtlPlatform";
import { DataMgr } from "./DataMgr";
import { GameMgr } from "./GameMgr";
import { writeText } from "./store";
import { readCurIndex, type UILayer } from "./UILayer";

function hud(node: Node): UILayer | null {
  return (node.parent?.getComponent("UILayer") as UILayer | null) ?? null;
}

function toMain(): void {
  DataMgr.isInit = true;
  director.loadScene("main");
}

/** Time-out offer: 60 more seconds for a video or a share (no share button on the app). */
export class Present extends Component {
  override start(): void {
    CtlPlatform.bannerControl(true);
    CtlPlatform.insertControl(true);
    const p = CtlPlatform.gamePlatform;
    const share = this.node.getChildByName("share");
    if (share && (p === GamePlatform.app || p === GamePlatform.none)) share.active = false;
  }

  BtnClose(): void {
    CtlPlatform.bannerControl(false);
    const ui = hud(this.node);
    this.node.destroy();
    ui?.Fail();
  }

  BtnVideo(): void {
    CtlPlatform.bannerControl(false);
    CtlPlatform.openRewardVideo(4, () => {
      if (!this.isValid) return;
      this.addTime();
      this.node.destroy();
    });
  }

  BtnShare(): void {
    CtlPlatform.bannerControl(false);
    CtlPlatform.shareGame((ok) => {
      if (!ok || !this.isValid) return;
      this.addTime();
      this.node.destroy();
    }, this);
  }

  addTime(): void {
    const ui = hud(this.node);
    if (!ui) return;
    ui.time += 60;
    ui.ddd = true;
  }
}
register("Present", Present);

/** Win panel: back to the dress-up screen, a video for 2 stamina points and a new game, or next. */
export class Success extends Component {
  BtnClose(): void {
    this.node.destroy();
    toMain();
  }

  BtnGet(): void {
    CtlPlatform.openRewardVideo(7, () => {
      GameMgr.getInstance().staminaSystem?.increaseStamina(2);
      director.loadScene("GameScene");
    });
  }

  BtnNext(): void {
    director.loadScene("GameScene");
  }
}
register("Success", Success);

/** Loss panel: a new game at no cost, or back to the dress-up screen. */
export class Fail extends Component {
  BtnRestart(): void {
    director.loadScene("GameScene");
  }

  BtnClose(): void {
    this.node.destroy();
    toMain();
  }
}
register("Fail", Fail);

export interface MiniGameRewardRecord {
  day: number;
  name: string;
  string: string;
  row: number;
  col: number;
  path: string;
}

/** Reward panel: a video unlocks the next mini-game item of the list, in list order. */
export class GameGet extends Component {
  nameLabel: Label | null = null;
  getSprite: Sprite | null = null;
  MyData: JsonAsset | null = null;
  private curIndex = 0;

  private list(): MiniGameRewardRecord[] {
    const j = this.MyData?.json;
    return Array.isArray(j) ? (j as MiniGameRewardRecord[]) : [];
  }

  override start(): void {
    this.curIndex = readCurIndex();
    if (this.nameLabel) this.nameLabel.string = "Watch and claim";
    const rec = this.list()[this.curIndex];
    if (rec) CommonMgr.getInstance().loadSpriteFrame(this.getSprite, rec.path);
  }

  onGet(): void {
    CtlPlatform.openRewardVideo(1, () => {
      const i = this.curIndex;
      this.onSign(i);
      writeText("curIndex", i + 1);
      this.onClose();
    });
  }

  onSign(index: number): void {
    const rec = this.list()[index];
    if (!rec) return;
    const mgr = ClothesMgr.getInstance();
    mgr.updateClothesConfig(rec.name, { fromMiniGame: false });
    mgr.save();
  }

  onClose(): void {
    if (this.node.isValid) this.node.destroy();
    director.loadScene("GameScene");
  }
}
register("GameGet", GameGet, {
  props: { nameLabel: { comp: "Label" }, getSprite: { comp: "Sprite" }, MyData: "json" },
});

/** The dress-up screen's pop-up for a mini-game item. */
export class GameTip extends Component {
  override onLoad(): void {
    const l = (this.node.getChildByName("box") ?? this.node).getChildByName("label")?.getComponent(Label);
    if (l) l.string = 'Let me tell you quietly, it is hidden in "More Games"~';
  }

  onClose(): void {
    this.node.active = false;
  }

  onGo(): void {
    this.node.active = false;
    director.loadScene("GameScene");
  }
}
register("GameTip", GameTip);

/** Leave confirmation over the HUD: continue closes it, confirm goes back to the dress-up screen. */
export class Back extends Component {
  BtnContinue(): void {
    this.node.destroy();
  }

  BtnBack(): void {
    this.node.destroy();
    toMain();
  }
}
register("Back", Back);
