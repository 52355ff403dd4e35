// The tap toy's horizontal list of slime kinds: one entry per picture, laid out left to right with a
// gap; entries 1 to 6 locked until anything is stored under "objSlime" + their number. A tap (no
// movement at all) on a locked entry asks for its video, at most once a second; on an open one it picks
// the kind.

import { text } from "@common/stored/stored";
import {
  Component,
  type EventTouch,
  instantiate,
  type Node,
  type Prefab,
  register,
  ScrollView,
  Sprite,
  type SpriteFrame,
  type Vec2,
  v2,
} from "@engine/2d";
import { AdsManager } from "./AdsManager";
import { GetNowTime } from "./Config";
import { GameManager, plorrinStored, type RewardOffer } from "./GameManager";

/**
 * Builds a row of selectable pictures and handles taps on them. ItemRemark.UpdateItemRemark fills,
 * sizes and locks the entries; each Item then listens to its own touches and sorts taps from
 * drags. pick either asks for a video or marks the entry and writes its picture and index into the
 * current scene, which has to offer the members listed here. UpdateItemButton takes the video's
 * result and opens the entry.
 */
interface ToyScene {
  object: Node | null;
  curIndex: number;
  itemScrollView: ScrollView | null;
  playClick(): void;
}

/** A tap-toy item is unlocked: any text stored under "objSlime" + its number (an empty one: one line). */
export function toyUnlocked(item: number): boolean {
  return plorrinStored.text(`objSlime${item}`, text) !== undefined;
}

export class Item extends Component {
  index = 0;
  lockButton: Node | null = null;
  image: Node | null = null;
  selectNode: Node | null = null;
  /**
   * Time of this entry's last video request; each entry keeps its own, so the one-second limit
   * does not carry over to its neighbours.
   */
  lastTime = 0;
  startMousePosition: Vec2 = v2(0, 0);
  moveFlag = false;

  override onLoad(): void {
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
    this.node.on("touch-end", this.onEnd, this);
  }

  private onStart(event: EventTouch): void {
    this.startMousePosition = event.getLocation();
    this.moveFlag = false;
  }

  private onMove(event: EventTouch): void {
    const p = event.getLocation();
    // Once set, the flag stays until the next touch-start, so a drag that returns to its first
    // point still does not count as a tap.
    if (Math.abs(p.x - this.startMousePosition.x) > 0.01 || Math.abs(p.y - this.startMousePosition.y) > 0.01)
      this.moveFlag = true;
  }

  private onEnd(event: EventTouch): void {
    const p = event.getLocation();
    if (this.moveFlag) return;
    // Catches a release away from the starting point when no touch-move came in between.
    if (Math.abs(p.x - this.startMousePosition.x) > 0.01 || Math.abs(p.y - this.startMousePosition.y) > 0.01) return;
    this.pick();
  }

  /** A tap on the entry. */
  pick(): void {
    const scene = GameManager.curScene as unknown as ToyScene | null;
    scene?.playClick();
    if (this.lockButton?.active) {
      const now = GetNowTime();
      // With a request at 5000, a tap at 5900 is dropped and one at 6000 goes through. A dropped
      // tap does not move lastTime.
      if (now - this.lastTime < 1000) return;
      this.lastTime = now;
      GameManager.curItem = this;
      GameManager.isGold = false;
      GameManager.isDouble = false;
      console.log("showVideo");
      AdsManager.ensure()?.ShowVideo({ kind: "unlock", key: `objSlime${this.index}`, item: this.index });
      return;
    }
    // Clears the mark on every entry, this one included, so it must run before selectNode is
    // shown. It relies on the mark being the first child of an entry.
    for (const entry of this.node.parent?.children ?? []) {
      const first = entry.children[0];
      if (first) first.active = false;
    }
    if (this.selectNode) this.selectNode.active = true;
    const frame = this.image?.getComponent(Sprite)?.spriteFrame ?? null;
    const big = scene?.object?.getComponent(Sprite);
    if (big && frame) big.spriteFrame = frame;
    if (scene) scene.curIndex = this.index;
  }

  UpdateItemButton(result: number, _offer?: RewardOffer): void {
    if (this.lockButton) this.lockButton.active = false;
    // Result 0 stores the unlock under the same key that toyUnlocked reads; another result opens
    // the entry without storing it.
    if (result === 0) GameManager.SetItemLockFlag(`objSlime${this.index}`, 1);
  }
}

register("Item", Item, { props: { index: "number", lockButton: "node", image: "node", selectNode: "node" } });

/**
 * Lays out the entries as children of its own node, which is the scrolled content; the view is its
 * parent.
 */
export class ItemRemark extends Component {
  spaceW = 20;
  item_h = 150;
  itemPrefab: Prefab | null = null;

  UpdateItemRemark(pictures: SpriteFrame[]): void {
    const content = this.node;
    try {
      let total = 0;
      let x = 0;
      let prevD = 0;
      pictures.forEach((picture, c) => {
        // Entries already in the content are reused, and the prefab is needed just for the missing
        // ones, so a repeated call does not add duplicates.
        let entry = content.children[c];
        if (!entry) {
          if (!this.itemPrefab) throw new Error("no item prefab");
          entry = instantiate(this.itemPrefab);
          content.addChild(entry);
        }
        const item = entry.getComponent(Item);
        if (!item) throw new Error(`entry ${c} has no Item`);
        item.index = c;
        const sprite = item.image?.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = picture;
        entry.setScale(0.9, 0.9);
        const d = (item.image?.width ?? entry.width) * 0.9;
        total += d;
        entry.setContentSize(d, this.item_h);
        // Positions are centres: half a gap before the first entry, a full gap between neighbours.
        // With spaceW 20 and two entries 100 wide, x is 10 + 50 = 60, then 60 + 20 + 50 + 50 =
        // 180.
        x = c === 0 ? this.spaceW / 2 + d / 2 : x + this.spaceW + prevD / 2 + d / 2;
        prevD = d;
        entry.setPosition(x, 0);
        const bottom = entry.getChildByName("bottom");
        if (bottom) bottom.active = c === 0;
        if (item.lockButton) {
          // Entry 0 is open in any case, and without ads no entry is locked, since no video could
          // open it.
          item.lockButton.active = GameManager.isHasAd && c > 0 && !toyUnlocked(c);
        }
      });
      // One gap per entry covers the gaps between them and the half gap at each end: two entries
      // 100 wide give 200 + 40 = 240.
      content.width = total + pictures.length * this.spaceW;
      const view = content.parent;
      if (view && content.width > view.width) content.x -= content.width - view.width;
      const scroll = view?.parent?.getComponent(ScrollView) ?? view?.getComponent(ScrollView);
      // The argument grows with the list: a content width of 2400 gives 2.4.
      scroll?.scrollToLeft(content.width / 1000);
    } catch (err) {
      console.error("[plorrin] list", err);
    }
  }
}

register("ItemRemark", ItemRemark, { props: { spaceW: "number", item_h: "number", itemPrefab: "prefab" } });
