// The chest pop-up: nine chests, each opened with one key for a weighted amount of gold. Under the main
// page ("main") it spends the daily keys `key1` and shows the saved board "boxdata"; elsewhere it spends
// the level keys `key` over nine closed chests. Every opening marks the saved board.
// lullwick's form: eight gold chests and one fragment chest at a random place, rolled anew at each
// opening, opened with the pop-up's own three keys, then with one rewarded video per chest.
import {
  find,
  instantiate,
  Label,
  type Node,
  type Prefab,
  register,
  Sprite,
  type SpriteFrame,
  tween,
  v2,
} from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { BASE_LAYER_PROPS, BaseLayer } from "./BaseLayer";
import { GameData, readStored, writeStored } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { profile } from "./profile";
import { Utils } from "./Utils";
import { VideoManager } from "./VideoManager";

/**
 * One chest of the board; its index in the array is its place. `reward` stays 0 until the chest is
 * opened.
 */
export interface BoxEntry {
  reward: number;
  isopen: boolean;
}

/**
 * Accepts exactly nine entries. `Number.isFinite` does not convert, so a reward stored as the text
 * "100" makes the whole board unreadable, and `start` then replaces it.
 */
const isBoard = (v: unknown): v is BoxEntry[] =>
  Array.isArray(v) &&
  v.length === 9 &&
  v.every(
    (e) =>
      typeof e === "object" &&
      e !== null &&
      Number.isFinite((e as BoxEntry).reward) &&
      typeof (e as BoxEntry).isopen === "boolean",
  );

/** The stored chest board: undefined when absent, null when it cannot be read (one line). */
export const storedBoard = (): BoxEntry[] | null | undefined => readStored("boxdata", isBoard);

/**
 * The factory makes a separate object for each place, so changing one chest's entry cannot change
 * another's.
 */
export const freshBoard = (): BoxEntry[] => Array.from({ length: 9 }, () => ({ reward: 0, isopen: false }));

/** Band thresholds in tenths of a percent: the running sums of each band's share, rounded to 0.1. */
function thresholds(weights: number[]): number[] {
  // Each share is rounded before it is added. For `NORMAL` the sum is 168 and the shares 714, 238,
  // 30 and 12, which gives the limits 714, 952, 982 and 994. The fifth weight counts in the sum
  // but gets no limit: whatever lies above the fourth is band 5.
  const sum = weights.reduce((a, b) => a + b, 0);
  let run = 0;
  return weights.slice(0, 4).map((w) => {
    run += Math.round((w / sum) * 1000);
    return run;
  });
}
const NORMAL = thresholds([120, 40, 5, 2, 1]);
/**
 * The sum is 86, the shares are 58, 116, 698 and 116, and so the limits are 58, 174, 872 and 988.
 */
const AFTER_VIDEO = thresholds([5, 10, 60, 10, 1]);
/** Gold of bands 1 to 5; the second band pays 150. */
const BAND_GOLD = [100, 150, 50, 100, 200];

/** The band (1 to 5) of a draw n in 1…100. */
export function chestBand(n: number, afterVideo: boolean): number {
  const t = afterVideo ? AFTER_VIDEO : NORMAL;
  // The draw is scaled to the limits' unit, and the first limit it does not exceed wins. Normally
  // 71 gives 710 and band 1, 72 gives 720 and band 2, 99 gives 990 and band 4, and 100 passes
  // every limit and falls to band 5. After a video the draws 18 to 87 land in band 3.
  const i = t.findIndex((limit) => n * 10 <= limit);
  return i < 0 ? 5 : i + 1;
}

/** lullwick: the gold of a chest for a draw n in 1…100 (25 %, 50 %, 14 %, 10 %, 1 %). */
export function lullwickChestGold(n: number): number {
  // The limits are inclusive running sums and must stay in ascending order: 76 to 89 are the
  // fourteen draws that pay 100, and only 100 itself pays 200.
  if (n <= 25) return 25;
  if (n <= 75) return 50;
  if (n <= 89) return 100;
  if (n <= 99) return 150;
  return 200;
}

/** The gold of a chest: the band's, or 200 for the ninth chest of the board. */
export function chestReward(n: number, afterVideo: boolean, openedBefore: number): number {
  // `openedBefore` leaves out the chest being opened, so 8 means this is the ninth, and the draw
  // no longer matters.
  if (openedBefore >= 8) return 200;
  return BAND_GOLD[chestBand(n, afterVideo) - 1] as number;
}

/**
 * `start` picks one of two forms that share the node fields, `keyCount` and `openBoxArr` but
 * little else. The usual form rolls a reward when a chest is tapped (`onBox`) and redraws with
 * `refresh`. lullwick's form rolls all rewards up front, keeps them in `rewards`, and goes through
 * `onChest`, `openChest` and `redrawLullwick`.
 */
export class OpenBoxLayer extends BaseLayer {
  pre_box_gold: Prefab | null = null;
  pre_box_fragment: Prefab | null = null;
  boxParent: Node | null = null;
  nodeArr_key: Node[] = [];
  sf_box_close: SpriteFrame | null = null;
  sf_box_open: SpriteFrame | null = null;
  btn_video: Node | null = null;
  btn_continue: Node | null = null;
  blackbtn: Node | null = null;
  tips: Label | null = null;
  /**
   * In the usual form this is a copy of the saved count that `refresh` overwrites, so a change
   * must be made in `GameData`. In lullwick's form it is the count itself and is not saved.
   */
  keyCount = 0;
  /**
   * Set by the first rewarded video and not cleared again, so all later draws in this pop-up use
   * the `AFTER_VIDEO` limits.
   */
  isVideo = false;
  /**
   * The opened chests by node. It blocks a second opening of the same chest, and its length
   * decides the ninth-chest reward and whether all are open.
   */
  openBoxArr: Node[] = [];
  private board: BoxEntry[] = freshBoard();

  override onLoad(): void {
    this.setAnimationState("scaleTo");
  }

  /**
   * Read from the parent at each call, so handlers that destroy the pop-up or wait for a video
   * keep the answer in a local first.
   */
  private get mainMode(): boolean {
    return this.node.parent?.name === "main";
  }

  private get lullwick(): boolean {
    return profile().build === "lullwick";
  }

  override start(): void {
    if (this.lullwick) {
      this.startLullwick();
      return;
    }
    this.openBoxArr = [];
    const stored = storedBoard();
    // An absent, an unreadable and a fully opened board all lead to a fresh one, which is saved at
    // once.
    if (!stored || stored.every((e) => e.isopen)) {
      this.board = freshBoard();
      writeStored("boxdata", this.board);
    } else this.board = stored;
    GameData.BoxData = this.board;
    if (this.mainMode) {
      // The test is `isopen` and not the reward, since a closed chest holds 0, which `addBox`
      // would show as an opened chest worth nothing.
      this.board.forEach((e, i) => {
        this.addBox(i, e.isopen ? e.reward : null);
      });
      // Comes after the chests are added, because the `refresh` inside it counts `openBoxArr` to
      // choose the buttons.
      this.dailyKeys();
    } else for (let i = 0; i < 9; i++) this.addBox(i, null);
    this.refresh();
    this.btn_continue?.on("touch-end", this.onContinue, this);
    this.btn_video?.on("touch-end", this.onVideo, this);
    this.blackbtn?.on("touch-end", this.onBack, this);
  }

  private dailyKeys(): void {
    if (GameData.isToday()) return;
    GameData.addKey1(3);
    this.refresh();
    const now = new Date();
    GameData.localData.year = now.getFullYear();
    // Stored as `getMonth` gives it, counted from 0: January is 0. Code that compares this date
    // must count the same way.
    GameData.localData.month = now.getMonth();
    GameData.localData.day = now.getDate();
    GameData.storage();
    this.keysFlyIn();
  }

  /**
   * `openedWith` is null for a closed chest. An opened one joins `openBoxArr`, plays the opening
   * animation and gets no touch handler.
   */
  private addBox(index: number, openedWith: number | null): void {
    if (!this.pre_box_gold || !this.boxParent) return;
    const box = instantiate(this.pre_box_gold);
    this.boxParent.addChild(box);
    if (openedWith !== null) {
      this.openBoxArr.push(box);
      this.showOpened(box, openedWith);
      return;
    }
    const sprite = box.getChildByName("sprite")?.getComponent(Sprite);
    if (sprite && this.sf_box_close) sprite.spriteFrame = this.sf_box_close;
    // Hidden by opacity and not switched off, because `showOpened` only raises the opacity again.
    for (const name of ["g", "objSprite", "lbl_count"]) {
      const c = box.getChildByName(name);
      if (c) c.opacity = 0;
    }
    // The index is bound together with the node because `onBox` marks the board by index but
    // tracks opened chests by node.
    box.on("touch-end", () => this.onBox(index, box), this);
  }

  /** The open chest: coin popping to 1.6 then 1.5, then the glow turning and the amount fading in. */
  private showOpened(box: Node, reward: number): void {
    const sprite = box.getChildByName("sprite")?.getComponent(Sprite);
    if (sprite && this.sf_box_open) sprite.spriteFrame = this.sf_box_open;
    const coin = box.getChildByName("objSprite");
    const glow = box.getChildByName("g");
    const label = box.getChildByName("lbl_count");
    const text = label?.getComponent(Label);
    if (text) text.string = `x${reward}`;
    // Without the coin the sequence ends here: glow and amount are revealed only from the coin's
    // tween.
    if (!coin) return;
    coin.opacity = 255;
    coin.scale = 0;
    tween(coin)
      .to(0.2, { scale: 1.6 })
      .to(0.05, { scale: 1.5 })
      .call(() => {
        // Two tweens run on the glow side by side: an endless turn of 120 degrees a second, a full
        // circle in 3 s, and a single fade of 0.2 s.
        if (glow) {
          tween(glow)
            .repeatForever(tween(glow).by(1, { angle: 120 }))
            .start();
          tween(glow).to(0.2, { opacity: 255 }).start();
        }
        if (label) tween(label).to(0.2, { opacity: 255 }).start();
      })
      .start();
  }

  refresh(): void {
    const main = this.mainMode;
    this.keyCount = main ? (GameData.localData.key1 ?? 0) : GameData.localData.key;
    if (this.tips) this.tips.node.active = main;
    const caption = this.btn_continue?.getChildByName("label")?.getComponent(Label);
    if (caption) caption.string = main ? "关闭" : "下一关";
    // Slot i is lit while there are more than i keys: two keys light slots 0 and 1. Keys beyond
    // the number of slots are counted but not shown.
    this.nodeArr_key.forEach((slot, i) => {
      const icon = slot.children[0];
      if (icon) icon.active = this.keyCount > i;
    });
    // With no keys the way on is open and a video is offered while a chest is still closed. With
    // keys left the video is hidden, and the way on appears only once nine chests are open.
    const allOpen = this.openBoxArr.length >= 9;
    if (this.keyCount <= 0) {
      if (this.tips) this.tips.string = "每日0点赠送3把钥匙";
      if (this.btn_continue) this.btn_continue.active = true;
      if (this.btn_video) this.btn_video.active = !allOpen;
    } else {
      if (this.btn_video) this.btn_video.active = false;
      if (this.btn_continue) this.btn_continue.active = allOpen;
    }
  }

  onBox(index: number, box: Node): void {
    if (this.openBoxArr.includes(box)) return;
    if (this.keyCount <= 0) {
      Utils.showTextTips("Insufficient keys!");
      return;
    }
    const n = Math.floor(Math.random() * 100) + 1;
    // Must come before the push, because the reward depends on how many chests were open before
    // this one.
    const reward = chestReward(n, this.isVideo, this.openBoxArr.length);
    this.openBoxArr.push(box);
    void AudioManager.playEffect(audioName.BUTTON);
    this.showOpened(box, reward);
    // The saved count is lowered before `refresh`, which reads it back into `keyCount`.
    if (this.mainMode) GameData.addKey1(-1);
    else GameData.addKey(-1);
    this.refresh();
    this.board[index] = { reward, isopen: true };
    GameData.addGold(reward);
    writeStored("boxdata", this.board);
    GameData.storage();
    Utils.showTextTips(`GET${reward}Coin`);
    ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold);
  }

  private onVideo(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    const main = this.mainMode;
    VideoManager.getInstance().showVideo(() => {
      this.isVideo = true;
      if (main) GameData.addKey1(3);
      else if (GameData.localData.key <= 3) GameData.localData.key = 3;
      else GameData.addKey(3);
      GameData.storage();
      // The keys are granted and saved before this check, so a player whose pop-up has gone by
      // then still gets them; only the drawing is skipped.
      if (!this.isValid) return;
      this.refresh();
      this.keysFlyIn();
    });
  }

  /** Each key icon from the pop-up's centre to its slot, 0.2 s apart. */
  private keysFlyIn(): void {
    // Slots have their own coordinate spaces, so the centre goes through world space and is
    // converted again for each slot.
    const centre = this.node.convertToWorldSpaceAR(v2(0, 0));
    this.nodeArr_key.forEach((slot, i) => {
      const icon = slot.children[0];
      if (!icon) return;
      const from = slot.convertToNodeSpaceAR(centre);
      // The resting place must be read before the icon is moved to the centre. The third icon sets
      // off after 0.4 s and lands at 0.6 s.
      const to = { x: icon.x, y: icon.y };
      icon.setPosition(from.x, from.y);
      icon.opacity = 0;
      tween(icon)
        .delay(0.2 * i)
        .set({ opacity: 255 })
        .to(0.2, { x: to.x, y: to.y })
        .start();
    });
  }

  /** The popular-level offer when the table has one; else on to the next level, or to the level page. */
  private leaveLevel(event: string): void {
    const bus = ListenerManager.getInstance();
    // In this case `event` is not used and "Canvas/game" stays on; the offer takes the place of
    // both ways out.
    if (profile().popular.length > 0) {
      bus.trigger(ListenerType.SHOW_POPULARLEVELLAYER);
      return;
    }
    // the level host stays on for the next level
    if (event === ListenerType.LEVELUI) {
      const game = find("Canvas/game");
      if (game) game.active = false;
    }
    bus.trigger(event);
  }

  private onContinue(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    // Read before the pop-up is destroyed. Under any parent other than "game" the button just
    // closes the pop-up.
    const inLevel = this.node.parent?.name === "game";
    this.node.destroy();
    if (inLevel) this.leaveLevel(ListenerType.NEXT_GAME);
  }

  private onBack(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    const main = this.mainMode;
    this.node.destroy();
    if (!main) this.leaveLevel(ListenerType.LEVELUI);
  }

  /** lullwick: the chests' rewards by node (gold, or a fragment). */
  private rewards = new Map<Node, { gold: number } | { fragment: 1 }>();

  private startLullwick(): void {
    this.openBoxArr = [];
    this.keyCount = 3;
    for (let i = 0; i < 8; i++) {
      // Rewards are fixed before any tap; the amount is already in the label, hidden until the
      // chest opens.
      const gold = lullwickChestGold(Math.floor(Math.random() * 100) + 1);
      this.addChest(this.pre_box_gold, `x${gold}`, { gold });
    }
    const fragment = this.addChest(this.pre_box_fragment, "x1", { fragment: 1 });
    // The fragment chest is added ninth, so an index from 0 to 8 can put it at any place among the
    // nine. Moving it does not disturb `rewards`, which is keyed by node.
    fragment?.setSiblingIndex(Math.floor(Math.random() * 9));
    this.btn_continue?.on("touch-end", this.onContinueLullwick, this);
    this.btn_video?.on("touch-end", this.onRefill, this);
    this.redrawLullwick();
  }

  /**
   * Returns null when the prefab or the parent is not set; that chest is then left out and the
   * others are still built.
   */
  private addChest(prefab: Prefab | null, text: string, reward: { gold: number } | { fragment: 1 }): Node | null {
    if (!prefab || !this.boxParent) return null;
    const box = instantiate(prefab);
    this.boxParent.addChild(box);
    const sprite = box.getChildByName("sprite")?.getComponent(Sprite);
    if (sprite && this.sf_box_close) sprite.spriteFrame = this.sf_box_close;
    for (const name of ["g", "objSprite", "lbl_count"]) {
      const c = box.getChildByName(name);
      if (c) c.opacity = 0;
    }
    const label = box.getChildByName("lbl_count")?.getComponent(Label);
    if (label) label.string = text;
    const video = box.getChildByName("video");
    if (video) video.active = false;
    this.rewards.set(box, reward);
    box.on("touch-end", () => this.onChest(box), this);
    return box;
  }

  redrawLullwick(): void {
    this.nodeArr_key.forEach((slot, i) => {
      const icon = slot.children[0];
      if (icon) icon.opacity = this.keyCount > i ? 255 : 0;
    });
    // While keys remain both buttons are hidden, so this pop-up's own button leads on only after
    // the last key is spent.
    if (this.keyCount > 0) {
      if (this.btn_video) this.btn_video.active = false;
      if (this.btn_continue) this.btn_continue.active = false;
      return;
    }
    if (this.btn_continue) this.btn_continue.active = true;
    for (const box of this.rewards.keys()) {
      const video = box.getChildByName("video");
      if (video) video.active = !this.openBoxArr.includes(box);
    }
  }

  private onChest(box: Node): void {
    if (this.openBoxArr.includes(box)) return;
    if (this.keyCount <= 0) {
      void AudioManager.playEffect(audioName.BUTTON);
      VideoManager.getInstance().showVideo(() => {
        // Asked again because the chest is not marked while the video runs, so another video for
        // the same chest may have opened it by now.
        if (this.openBoxArr.includes(box)) return;
        this.openBoxArr.push(box);
        this.openChest(box);
        if (this.isValid) this.redrawLullwick();
      });
      return;
    }
    // Marked before the key flies, so a second tap during the 0.2 s flight neither spends another
    // key nor grants the reward twice.
    this.openBoxArr.push(box);
    void AudioManager.playEffect(audioName.BUTTON);
    // The last lit slot: with three keys it is index 2, the one that goes dark once the count
    // drops.
    const slot = this.nodeArr_key[this.keyCount - 1];
    this.keyCount -= 1;
    // Copied before the redraw, which sets the slot's icon to opacity 0; a later copy would fly
    // unseen.
    const flying = slot ? instantiate(slot) : null;
    this.redrawLullwick();
    if (!slot || !flying) {
      this.openChest(box);
      return;
    }
    this.node.addChild(flying);
    // The flying key is a child of the pop-up, so both ends are converted into the pop-up's space.
    const from = this.node.convertToNodeSpaceAR(slot.convertToWorldSpaceAR(v2(0, 0)));
    const to = this.node.convertToNodeSpaceAR(box.convertToWorldSpaceAR(v2(0, 0)));
    flying.setPosition(from.x, from.y);
    tween(flying)
      .to(0.2, { x: to.x, y: to.y })
      .call(() => {
        flying.destroy();
        this.openChest(box);
      })
      .start();
  }

  /** The chest opens and its reward is granted and saved (the gold counter is not refreshed). */
  private openChest(box: Node): void {
    const reward = this.rewards.get(box);
    if (!reward) return;
    // The property name tells the two kinds of reward apart. Granting and saving come before the
    // validity check, so a chest whose node is already gone still pays.
    if ("gold" in reward) GameData.addGold(reward.gold);
    else GameData.addFragment(1);
    GameData.storage();
    if (!box.isValid) return;
    const sprite = box.getChildByName("sprite")?.getComponent(Sprite);
    if (sprite && this.sf_box_open) sprite.spriteFrame = this.sf_box_open;
    const obj = box.getChildByName("objSprite");
    const glow = box.getChildByName("g");
    const label = box.getChildByName("lbl_count");
    if (!obj) return;
    obj.opacity = 255;
    obj.scale = 0;
    tween(obj)
      .to(0.2, { scale: 1.6 })
      .to(0.05, { scale: 1.5 })
      .call(() => {
        if (glow) {
          tween(glow)
            .repeatForever(tween(glow).by(1, { angle: 120 }))
            .start();
          tween(glow).to(0.2, { opacity: 255 }).start();
        }
        if (label) tween(label).to(0.2, { opacity: 255 }).start();
      })
      .start();
  }

  private onRefill(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    VideoManager.getInstance().showVideo(() => {
      // Checked first, unlike in `onVideo`: these keys live only in the pop-up, so once it is gone
      // there is nothing to grant.
      if (!this.isValid) return;
      this.keyCount += 3;
      this.redrawLullwick();
      this.keysFlyIn();
    });
  }

  private onContinueLullwick(): void {
    void AudioManager.playEffect(audioName.BUTTON, false);
    this.node.destroy();
    // Leaves whatever the parent is. Without a popular table this switches "Canvas/game" off
    // before the level page is asked for.
    this.leaveLevel(ListenerType.LEVELUI);
  }
}
register("OpenBoxLayer", OpenBoxLayer, {
  props: {
    ...BASE_LAYER_PROPS,
    pre_box_gold: "prefab",
    pre_box_fragment: "prefab",
    boxParent: "node",
    nodeArr_key: ["node"],
    sf_box_close: "spriteFrame",
    sf_box_open: "spriteFrame",
    btn_video: "node",
    btn_continue: "node",
    blackbtn: "node",
    tips: { comp: "Label" },
  },
});
