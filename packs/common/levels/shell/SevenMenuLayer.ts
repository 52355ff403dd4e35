// The seven-day sign-in ("sevenLayer"): once per calendar day the next of seven cells pays its gold
// (100, 200, 200, 300, 300, 300, 500), or twice that after a rewarded video. The count of sign-ins is
// saved under "signInDay", the day of the last one in the record. Each button answers one tap per opening.

import { wholeText } from "@common/stored/stored";
import { Color, Component, Label, type Node, register, Sprite, type SpriteFrame, storage } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { BASE_LAYER_PROPS, BaseLayer } from "./BaseLayer";
import { FloatManager } from "./FloatManager";
import { GameData, shellStored } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { storageKey } from "./profile";
import { Utils } from "./Utils";
import { VideoManager } from "./VideoManager";

export const getKeyArray = [100, 200, 200, 300, 300, 300, 500];
export const tipsArray = getKeyArray.map((g) => `签到成功，获得${g}金币`);

/** The saved count of sign-ins: a whole number from 0 to 7, anything else counts as 0 (one line). */
export function signInCount(): number {
  return shellStored.text(storageKey("signInDay"), wholeText(0, 7)) ?? 0;
}

/** A sign-in is possible: fewer than seven done and today is not the day of the last one. */
export function cheakSignIn(now = new Date()): boolean {
  if (signInCount() >= 7) return false;
  return !GameData.isToday(now);
}

/** Coins that fly for an amount: [count, scatter radius]. */
export function coinFlight(amount: number): [number, number] {
  if (amount >= 500) return [40, 75];
  if (amount >= 300) return [30, 70];
  return [25, 65];
}

const LOOK_COLORS = {
  claimed: new Color(111, 109, 108),
  today: new Color(187, 99, 233),
  later: new Color(176, 96, 70),
};

export class SignItem extends Component {
  id = 0;
  sfArr_state: SpriteFrame[] = [];

  /** Redraws the cell: claimed, today's or a later look. */
  refreshUI(canSign: boolean, signInDay: number, amount: number): void {
    const board = this.node.getChildByName("board");
    if (!board) return;
    const part = (name: string) => board.getChildByName(name);
    const count = part("lbl_count")?.getComponent(Label);
    const day = part("lbl_day");
    const set = (name: string, opacity: number) => {
      const n = part(name);
      if (n) n.opacity = opacity;
    };
    let look: keyof typeof LOOK_COLORS;
    if (signInDay >= 7 || this.id < signInDay) look = "claimed";
    else look = canSign && signInDay === this.id ? "today" : "later";
    if (look !== "claimed" && count) count.string = `x${amount}`;
    const frame = this.sfArr_state[look === "claimed" ? 0 : look === "today" ? 1 : 2];
    const sprite = board.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    set("get", look === "claimed" ? 255 : 0);
    set("jinbi", look === "claimed" ? 0 : 255);
    set("lbl_count", look === "claimed" ? 0 : 255);
    if (day) day.color = LOOK_COLORS[look];
  }
}
register("SignItem", SignItem, { props: { id: "number", sfArr_state: ["spriteFrame"] } });

export class SevenMenuLayer extends BaseLayer {
  btn_close: Node | null = null;
  btn_double: Node | null = null;
  btn_sign: Node | null = null;
  itemArray: SignItem[] = [];
  signInDay = 0;

  override onLoad(): void {
    this.setAnimationState("scaleTo");
    this.signInDay = signInCount();
    this.btn_close?.once("touch-end", this.onClose, this);
    this.btn_double?.once("touch-end", this.onDouble, this);
    this.btn_sign?.once("touch-end", this.onSign, this);
    this.redraw();
  }

  redraw(): void {
    const can = cheakSignIn();
    this.itemArray.forEach((item, i) => {
      item?.refreshUI(can, this.signInDay, getKeyArray[i] ?? 0);
    });
    if (this.btn_double) this.btn_double.active = can;
    if (this.btn_sign) this.btn_sign.active = can;
  }

  private refused(): boolean {
    if (this.signInDay < 7 && cheakSignIn()) return false;
    Utils.showTextTips("已签到");
    return true;
  }

  /** Today's date in the record, the tip, the gold counter, the count one up and saved. */
  private done(day: number): void {
    const now = new Date();
    const d = GameData.localData;
    d.year = now.getFullYear();
    d.month = now.getMonth();
    d.day = now.getDate();
    GameData.storage();
    Utils.showTextTips(tipsArray[day] ?? "");
    ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold);
    this.signInDay = day + 1;
    storage.setItem(storageKey("signInDay"), String(this.signInDay));
    if (this.isValid) this.redraw();
  }

  private onSign(): void {
    if (this.refused()) return;
    const day = this.signInDay;
    const amount = getKeyArray[day] ?? 0;
    GameData.addGold(amount);
    const [count, radius] = coinFlight(amount);
    FloatManager.ins?.showFloatIcon_gold(count, radius);
    this.done(day);
  }

  private onDouble(): void {
    if (this.refused()) return;
    const day = this.signInDay;
    VideoManager.getInstance().showVideo(() => {
      // the count read again: a sign-in between the request and the reward is not paid twice
      if (signInCount() !== day) return;
      GameData.addGold(2 * (getKeyArray[day] ?? 0));
      this.done(day);
    });
  }

  private onClose(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.animationOut();
  }
}
register("SevenMenuLayer", SevenMenuLayer, {
  props: {
    ...BASE_LAYER_PROPS,
    btn_close: "node",
    btn_double: "node",
    btn_sign: "node",
    itemArray: [{ comp: "SignItem" }],
    signInDay: "number",
  },
});
