// The board: a stage's outlined slots above a scrolling strip of its items in random order; items are
// dragged from the strip and snap into their own slot when the copy's centre enters the slot's central
// 40 %. Sends GAME_START once laid out and GAME_WIN 500 ms after the last placement.
import {
  Component,
  type EventTouch,
  instantiate,
  Layout,
  type Node,
  type Prefab,
  register,
  ScrollView,
  Sprite,
  systemEvent,
  type Tween,
  tween,
  v2,
} from "@engine/2d";
import { AudioSourceType } from "./AudioSourceType";
import { assetManager } from "./assetManager";
import { AUDIO_STOPALL, EventType } from "./EventType";
import { StorageUntils } from "./StorageUntils";
import { type ItemEntry, keysInOrder, type SlotEntry, type StageEntry, type StageTable } from "./stageTypes";
import { loadBindProps } from "./utils";

/**
 * The bundle name passed with each asset load in this class: the table, the prefabs and the
 * pictures.
 */
const GAME = "game";
const STAGES = 10;
/** Bow heights by stage; stages without a bow leave the node where it is. */
const BOW_Y: Record<number, number> = { 1: 493, 2: 540, 3: 515, 4: 540, 5: 540, 6: 540, 9: 493 };

/**
 * Kept on `cell.userData.marks` when a cell is built and read back by the drag, drop and hand
 * code, so a cell's place in the strip carries no meaning. `end` counts from 1: an item with `end`
 * 3 belongs to `slotNodes[2]`.
 */
interface CellMarks {
  id: string;
  nameID: number;
  end: number;
  scaleXANDY: number;
  angle: number;
}

/** Fisher-Yates: for i from the last index down to 1, swap i with a uniform j in 0…i. */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  // Works in place and returns the same array. `random` must stay below 1, or j could pass i. With
  // a `random` that always gives 0, [a, b, c] becomes [c, b, a] at i = 2 and [b, c, a] at i = 1.
  for (let i = list.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The stage a saved number plays: the ten stages repeat (11 plays 1, 20 plays 10). */
export function stageOf(saved: number): number {
  // Subtracting 1 before the remainder and adding it after keeps multiples of ten on stage 10: 20
  // gives 19 % 10 + 1 = 10, where 20 % 10 would give 0.
  return saved <= STAGES ? saved : ((saved - 1) % STAGES) + 1;
}

/** Whether a point (slots-area space) lies in the central 40 % of a slot, bounds included. */
export function overSlot(px: number, py: number, slot: { x: number; y: number; width: number; height: number }) {
  // A fifth of the size to each side of the centre makes two fifths in all: a slot 200 wide
  // accepts centres from 40 left to 40 right of its own.
  return Math.abs(px - slot.x) <= slot.width / 5 && Math.abs(py - slot.y) <= slot.height / 5;
}

/**
 * `init` leads to `layout`, which builds slots and cells; a touch on a cell goes through `onPick`,
 * and the drag ends in `onMove`, `onEnd` or `onCancel`, which all finish with `afterRelease`.
 * `handStep` ticks beside this once a second and shows the guiding hand when the player is idle.
 */
class stage extends Component {
  _node_itemScro: Node | null = null;
  _node_slots: Node | null = null;
  _node_targetBg: Node | null = null;
  _node_bow: Node | null = null;
  _node_content: Node | null = null;
  _node_selected: Node | null = null;
  _node_guidelines: Node | null = null;

  table: StageTable | null = null;
  stageNum = 1;
  /**
   * The stored number before folding. The hand's waits go by this one and not by `stageNum`, so 11
   * replays stage 1 with the longer waits.
   */
  saved = 1;
  /**
   * Ticks of `handStep` still to pass before the hand shows. With 2, two ticks count down and the
   * third shows it.
   */
  handCount = 0;
  /**
   * False while a cell is held or the hand is moving, which stops `handStep` from counting or
   * starting a second hand.
   */
  handOn = false;
  /** No cell left: the stage is won (GAME_WIN follows). */
  complete = false;

  private slotPrefab: Prefab | null = null;
  private itemPrefab: Prefab | null = null;
  /**
   * The layout that `init` leaves here when its timer fires before the loads are in; the last load
   * runs it once.
   */
  private ready: (() => void) | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private winTimer: ReturnType<typeof setTimeout> | null = null;
  private handTween: Tween<Node> | null = null;
  /**
   * The cell being dragged. While it is set, `onPick` refuses another cell, so two fingers cannot
   * share the one copy.
   */
  private held: Node | null = null;
  private slotNodes: Node[] = [];
  private entry: StageEntry | null = null;

  override onLoad(): void {
    const assets = assetManager.getInstance();
    // Each load that counts takes one off, and the third runs the waiting layout. If `init` has
    // left none, nothing happens here and its timer later calls `layout` directly.
    let waiting = 3;
    const one = () => {
      if (--waiting > 0) return;
      const go = this.ready;
      this.ready = null;
      go?.();
    };
    assets.loadJson(GAME, "json/stage", (err, asset) => {
      if (err || !asset) {
        console.error("stage: the stage table did not load", err);
        return;
      }
      this.table = asset.json as StageTable;
      one();
    });
    assets.loadPrefab(GAME, "prefabs/game/slot", (err, p) => {
      if (err) console.error("stage: slot prefab", err);
      this.slotPrefab = p;
      one();
    });
    assets.loadPrefab(GAME, "prefabs/game/item", (err, p) => {
      if (err) console.error("stage: item prefab", err);
      this.itemPrefab = p;
      one();
    });
  }

  override onDestroy(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    if (this.winTimer) clearTimeout(this.winTimer);
  }

  /** Starts (or restarts) a stage: the board follows 100 ms later, once the table has loaded. */
  init(): void {
    // Calls less than 100 ms apart end in a single layout, as each cancels the timer before it.
    if (this.startTimer) clearTimeout(this.startTimer);
    // a restart inside the win delay must not win the new stage
    if (this.winTimer) clearTimeout(this.winTimer);
    this.winTimer = null;
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.table && this.slotPrefab && this.itemPrefab) this.layout();
      else this.ready = () => this.layout();
    }, 100);
  }

  private resetHandCount(): void {
    // The wait after a release or a finished hand move. From the second saved level on it is 20
    // ticks, longer than the 5 that `layout` starts with.
    this.handCount = this.saved > 1 ? 20 : 2;
  }

  private picture(node: Node | null, path: string): void {
    const sp = node?.getComponent(Sprite);
    if (!sp) return;
    // Emptied first so that the previous stage's picture does not stay up while the new one loads.
    sp.spriteFrame = null;
    assetManager.getInstance().loadSpriteFrame(GAME, path, (err, frame) => {
      // The load may finish after a restart has destroyed the node, hence the `isValid` test.
      if (!err && frame && sp.isValid) sp.spriteFrame = frame;
    });
  }

  private clear(parent: Node | null): void {
    if (!parent) return;
    // Loops over a copy because `removeFromParent` changes `children` during the walk.
    for (const c of [...parent.children]) {
      c.removeFromParent();
      c.destroy();
    }
  }

  private layout(): void {
    const table = this.table as StageTable;
    this.saved = StorageUntils.loadLevel();
    this.stageNum = stageOf(this.saved);
    this.handCount = this.saved > 1 ? 5 : 2;
    this.complete = false;
    this.held = null;
    const entry = table[String(this.stageNum)];
    if (!entry) {
      console.error(`stage: no stage ${this.stageNum} in the table`);
      return;
    }
    this.entry = entry;

    // board
    this.clear(this._node_slots);
    this.picture(this._node_targetBg, `textures/border/game${entry.border}_bg`);
    this.picture(this._node_bow, `textures/border/bow${entry.bow}_bg`);
    const bowY = BOW_Y[this.stageNum];
    if (bowY !== undefined && this._node_bow) this._node_bow.y = bowY;
    this.slotNodes = [];
    for (const key of keysInOrder(entry.slots)) {
      const s = entry.slots[key];
      const node = this.slotNode(s, `slot${key}`);
      this._node_slots?.addChild(node);
      const children = s.childSlot ?? {};
      // Child slots hang under their slot and stay out of `slotNodes`, so they are no drop targets
      // and do not shift the index that `end` relies on.
      for (const ck of keysInOrder(children)) node.addChild(this.slotNode(children[ck], `child${ck}`));
      this.slotNodes.push(node);
    }

    // strip
    this.clear(this._node_content);
    const scroll = this._node_itemScro?.getComponent(ScrollView);
    if (scroll) {
      // A pick turns scrolling off; a restart in the middle of a drag has to turn it on again.
      scroll.horizontal = true;
      scroll.scrollToLeft(0);
    }
    for (const id of shuffle(Object.keys(entry.items))) this._node_content?.addChild(this.cell(id, entry.items[id]));
    this._node_content?.getComponent(Layout)?.updateLayout();
    if (this._node_selected) this._node_selected.active = false;
    this.stopHand();

    systemEvent.emit(EventType.GAME_START);
    this.handOn = true;
    // Removed before it is added, so a restart does not leave two ticks running.
    this.unschedule(this.handStep);
    this.schedule(this.handStep, 1);
  }

  private slotNode(s: Omit<SlotEntry, "childSlot">, name: string): Node {
    const node = instantiate(this.slotPrefab as Prefab) as Node;
    node.name = name;
    node.setPosition(s.x, s.y);
    node.setContentSize(s.width, s.height);
    const sp = node.getComponent(Sprite);
    // CUSTOM keeps the table's size when the picture arrives. `overSlot` reads the node's width
    // and height, so this size also sets the drop area.
    if (sp) sp.sizeMode = Sprite.SizeMode.CUSTOM;
    this.picture(node, `textures/slot/slot${s.type}`);
    node.setContentSize(s.width, s.height);
    return node;
  }

  private cell(id: string, item: ItemEntry): Node {
    const cell = instantiate(this.itemPrefab as Prefab) as Node;
    cell.name = `item${id}`;
    const marks: CellMarks = {
      id,
      nameID: item.name,
      end: item.end,
      scaleXANDY: 0.667 * (item.scaleX ?? 1),
      angle: item.angle ?? 0,
    };
    cell.userData.marks = marks;
    cell.angle = marks.angle;
    const img = cell.getChildByName("img");
    const sp = img?.getComponent(Sprite);
    if (img && sp) {
      assetManager.getInstance().loadSpriteFrame(GAME, `textures/stage/${item.name}`, (err, frame) => {
        if (err || !frame || !sp.isValid) return;
        sp.spriteFrame = frame;
        const { width, height } = frame.originalSize;
        // Fits the picture into 100 by 100 with its proportions kept: 200 by 50 gets min(0.5, 2) =
        // 0.5 and shows as 100 by 25. Smaller pictures are enlarged.
        if (width > 0 && height > 0) img.setScale(Math.min(100 / width, 100 / height));
      });
    }
    cell.on("touch-start", (e: EventTouch) => this.onPick(cell, e), this);
    return cell;
  }

  private stopHand(): void {
    // A stopped tween does not reach its final `call`, so `handOn` stays as the caller set it.
    this.handTween?.stop();
    this.handTween = null;
    if (this._node_guidelines) this._node_guidelines.active = false;
  }

  private placeCopy(e: EventTouch): void {
    const sel = this._node_selected;
    if (!sel) return;
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    // Keeps the copy's centre above the finger by half its height, but at least 120: a height of
    // 300 lifts it 150, a height of 200 lifts it 120.
    sel.setPosition(p.x, p.y + Math.max(120, sel.height / 2));
  }

  private onPick(cell: Node, e: EventTouch): boolean | undefined {
    if (this.held || this.complete) return false;
    this.held = cell;
    const marks = cell.userData.marks as CellMarks;
    this.handOn = false;
    this.stopHand();
    systemEvent.emit(EventType.AUDIO_PLAY, AudioSourceType.CLICK);
    const scroll = this._node_itemScro?.getComponent(ScrollView);
    // Otherwise the strip would scroll along with the drag.
    if (scroll) scroll.horizontal = false;
    const img = cell.getChildByName("img");
    // Only the image is hidden. The cell keeps its place in the strip and goes on receiving the
    // touch.
    if (img) img.active = false;
    const sel = this._node_selected;
    if (sel) {
      const sp = sel.getComponent(Sprite);
      if (sp) sp.spriteFrame = img?.getComponent(Sprite)?.spriteFrame ?? null;
      // An item without `scaleX` is dragged at 0.667 + 0.1 = 0.767.
      sel.setScale(marks.scaleXANDY + 0.1);
      sel.angle = marks.angle;
      sel.active = true;
      this.placeCopy(e);
    }
    cell.on("touch-move", this.onMove, this);
    cell.on("touch-end", this.onEnd, this);
    cell.on("touch-cancel", this.onCancel, this);
    return undefined;
  }

  private stopListening(cell: Node): void {
    cell.off("touch-move", this.onMove, this);
    cell.off("touch-end", this.onEnd, this);
    cell.off("touch-cancel", this.onCancel, this);
  }

  private overTarget(cell: Node): boolean {
    const sel = this._node_selected;
    const slot = this.slotNodes[(cell.userData.marks as CellMarks).end - 1];
    if (!sel || !slot || !this._node_slots) return false;
    // Slot positions are relative to `_node_slots`, so the copy's centre goes through world space
    // into that space before the comparison.
    const p = this._node_slots.convertToNodeSpaceAR(sel.convertToWorldSpaceAR(v2(0, 0)));
    return overSlot(p.x, p.y, slot);
  }

  private onMove(e: EventTouch): void {
    const cell = this.held;
    if (!cell) return;
    this.placeCopy(e);
    if (this.overTarget(cell)) {
      // The order matters: listeners come off before `place` destroys the cell, and `afterRelease`
      // comes last because `place` clones the copy, whose picture `afterRelease` clears.
      this.stopListening(cell);
      this.place(cell);
      this.afterRelease();
    }
  }

  private onEnd(): void {
    const cell = this.held;
    if (!cell) return;
    this.stopListening(cell);
    const img = cell.getChildByName("img");
    // A drag that met its slot was already placed by `onMove`, so a lift just puts the cell's
    // image back.
    if (img) img.active = true;
    this.afterRelease();
  }

  private onCancel(): void {
    const cell = this.held;
    if (!cell) return;
    this.stopListening(cell);
    if (this.overTarget(cell)) this.place(cell);
    else {
      systemEvent.emit(EventType.AUDIO_PLAY, AudioSourceType.ERROR);
      const img = cell.getChildByName("img");
      if (img) img.active = true;
    }
    this.afterRelease();
  }

  private afterRelease(): void {
    this.held = null;
    const sel = this._node_selected;
    if (sel) {
      const sp = sel.getComponent(Sprite);
      if (sp) sp.spriteFrame = null;
      sel.active = false;
    }
    const scroll = this._node_itemScro?.getComponent(ScrollView);
    if (scroll) scroll.horizontal = true;
    this.handOn = true;
    this.resetHandCount();
  }

  private place(cell: Node): void {
    const marks = cell.userData.marks as CellMarks;
    const item = (this.entry as StageEntry).items[marks.id];
    const slot = this.slotNodes[marks.end - 1];
    // The cast holds because callers come here only after `overTarget` returned true, which needs
    // both the copy and the slot.
    const sel = this._node_selected as Node;
    // Taken out of the strip first, so that the layout closes the gap and the count below no
    // longer includes this cell.
    cell.removeFromParent();
    cell.destroy();
    this._node_content?.getComponent(Layout)?.updateLayout();

    const dup = instantiate(sel) as Node;
    dup.name = `placed${marks.id}`;
    slot.addChild(dup);
    // The same world point expressed in the slot's space, so the clone starts where the copy was
    // and does not jump.
    const at = slot.convertToNodeSpaceAR(sel.convertToWorldSpaceAR(v2(0, 0)));
    dup.setPosition(at.x, at.y);
    dup.setScale(1);
    dup.angle = marks.angle;
    // Without both scales the item settles at 1, and without both coordinates at the slot's
    // centre. With `scaleX` 0.8 and a `scaleY` given, it goes to 0.9 in 0.2 s and back to 0.8 in
    // 0.1 s.
    const s = item.scaleX !== undefined && item.scaleY !== undefined ? item.scaleX : 1;
    const tx = item.x !== undefined && item.y !== undefined ? item.x : 0;
    const ty = item.x !== undefined && item.y !== undefined ? item.y : 0;
    tween(dup)
      .to(0.2, { position: v2(tx, ty), scale: s + 0.1 })
      .to(0.1, { scale: s })
      .start();
    systemEvent.emit(EventType.AUDIO_PLAY, AudioSourceType.SUCCESS);

    if ((this._node_content?.children.filter((c) => c.isValid).length ?? 0) === 0) {
      this.complete = true;
      this.unschedule(this.handStep);
      this.winTimer = setTimeout(() => {
        this.winTimer = null;
        systemEvent.emit(AUDIO_STOPALL);
        systemEvent.emit(EventType.AUDIO_PLAY, AudioSourceType.WIN);
        systemEvent.emit(EventType.GAME_WIN);
      }, 500);
    }
  }

  private handStep(): void {
    if (!this.handOn) return;
    if (this.handCount > 0) {
      this.handCount--;
      return;
    }
    const first = this._node_content?.children.find((c) => c.isValid);
    const hand = this._node_guidelines;
    if (!first || !hand) return;
    const slot = this.slotNodes[(first.userData.marks as CellMarks).end - 1];
    if (!slot) return;
    // Set before the move starts: the tween lasts 2 s, so ticks fall inside it.
    this.handOn = false;
    // from the first cell's centre to its slot's centre
    const from = this.node.convertToNodeSpaceAR(first.convertToWorldSpaceAR(v2(0, 0)));
    const to = this.node.convertToNodeSpaceAR(slot.convertToWorldSpaceAR(v2(0, 0)));
    hand.setPosition(from.x, from.y);
    hand.active = true;
    this.handTween = tween(hand)
      .delay(0.5)
      .to(1, { position: v2(to.x, to.y) })
      .delay(0.5)
      .call(() => {
        hand.active = false;
        this.handTween = null;
        this.resetHandCount();
        this.handOn = true;
      })
      .start();
  }

  /** The slot nodes of the stage laid out, in key order. */
  getSlots(): readonly Node[] {
    // This is the array itself, not a copy. `layout` builds a new one for each stage, so ask again
    // after a restart.
    return this.slotNodes;
  }
}

/**
 * The engine and importers get the class that `loadBindProps` returns, while the `Stage` type
 * describes instances of the plain class.
 */
const bound = loadBindProps("onLoad")(stage);
register("stage", bound);

export { bound as stage };
export type Stage = stage;
