// The shelf-sort board on the sort scene's Canvas: deals bottle cards from the level and layout tables,
// takes drops, eliminates triples, brings back rows forward from the queue, and reports the win once.
// Props: shuffle, remove mode (the card goes back into the queue) and swap mode; arming one disarms the other.
import {
  Color,
  Component,
  type EventTouch,
  instantiate,
  type JsonAsset,
  type Node,
  type Prefab,
  register,
  Sprite,
  type SpriteFrame,
  tween,
  type XY,
} from "@engine/2d";
import { Bottle } from "./Bottle";
import { DataMgr } from "./DataMgr";
import { GameMgr } from "./GameMgr";
import { SoundMgr } from "./SoundMgr";
import type { UILayer } from "./UILayer";

/**
 * posNum is a 1-based number into the layout table. stage sets how many shapes are drawn, three
 * per step, while loop and times set how many cards are queued.
 */
export interface SortLevelRecord {
  Level: number;
  posNum: number;
  colorgap: number;
  fruitgap: number;
  stage: number;
  loop: number;
  time: number;
  times: number;
  dividend: number;
}
/**
 * Each center position stands for one shelf; distinct is the gap between its three slots.
 */
export interface ShelfLayoutRecord {
  path: string;
  scale: number;
  proScale: number;
  distinct: number;
  centerPositions: XY[];
}

export const PALETTE: [number, number, number][] = [
  [90, 44, 34],
  [117, 135, 62],
  [229, 129, 129],
  [17, 199, 68],
  [37, 52, 246],
  [246, 55, 37],
  [251, 88, 140],
  [255, 169, 77],
  [92, 220, 255],
  [162, 69, 255],
];

/**
 * The recipe a card is built from. Copies in the queue share one object, so its fields must not be
 * changed for a single card.
 */
export interface CardTemplate {
  shape: Prefab;
  color: [number, number, number];
  picture: SpriteFrame | null;
}

export class GameScene extends Component {
  cardPrefabs: Prefab[] = [];
  layout: Node | null = null;
  levelDtJson: JsonAsset | null = null;
  posDtJson: JsonAsset | null = null;
  bgSprite: SpriteFrame[] = [];
  fruitSprite: SpriteFrame[] = [];
  resetPrefab: Prefab | null = null;

  level = 24;
  colour = PALETTE;
  newPositions: XY[] = [];
  /**
   * The front row, indexed by slot; firstNode is the back row with the same indexes. Slots 3n to
   * 3n+2 form one shelf, and null marks an empty slot.
   */
  secondNode: (Bottle | null)[] = [];
  firstNode: (Bottle | null)[] = [];
  /**
   * The queue of cards not yet dealt: taken from the head, while remove mode appends at the tail.
   */
  _gamePrefabs: CardTemplate[] = [];
  /**
   * Counts board and queue together. Elimination lowers it by 3; remove mode leaves it alone
   * because the card returns to the queue.
   */
  totalCardNum = 0;
  cardIn = 0;
  cardyellow: Bottle[] = [];
  move = true;
  stage = 1;
  colorgap = 1;
  fruitgap = 1;
  time = 0;
  times = 1;
  loop = 0;
  size = 1;
  proSize = 1;
  dis = 0;
  coordinatePositions: XY[] = [];
  private won = false;
  private mode: "" | "remove" | "swap" = "";
  /**
   * Remembers which template each card on the board came from, so remove mode can queue that
   * template again.
   */
  private templateOf = new Map<Bottle, CardTemplate>();

  private ui(): UILayer | null {
    return (this.node.getChildByName("UILayer")?.getComponent("UILayer") as UILayer | null) ?? null;
  }

  /**
   * Table numbers start at 1, so level 24 reads rows[23]. If the row or layout is missing, the
   * method returns before setting positions, and start then builds a board with no slots and no
   * cards.
   */
  override onLoad(): void {
    const rows = (this.levelDtJson?.json as SortLevelRecord[] | undefined) ?? [];
    const layouts = (this.posDtJson?.json as ShelfLayoutRecord[] | undefined) ?? [];
    const row = rows[this.level - 1];
    if (!row) {
      console.error("[marnetta] no level row", this.level);
      return;
    }
    const lay = layouts[row.posNum - 1];
    if (!lay) {
      console.error("[marnetta] no layout", row.posNum);
      return;
    }
    const s = this.layout?.getComponent(Sprite);
    if (s) s.spriteFrame = this.bgSprite[row.posNum - 1] ?? null;
    this.coordinatePositions = lay.centerPositions;
    this.size = lay.scale;
    this.proSize = lay.proScale;
    this.dis = lay.distinct;
    this.stage = row.stage;
    this.colorgap = row.colorgap;
    this.fruitgap = row.fruitgap;
    this.time = row.time;
    this.times = row.times;
    this.loop = row.loop;
  }

  override start(): void {
    this.newPos();
    this.initLevel();
  }

  /**
   * Expands each shelf centre into three neighbouring slots: a centre at x 100 with dis 40 gives
   * 60, 100 and 140. Both rows are sized to match, so this must run before initLevel deals into
   * them.
   */
  newPos(): void {
    this.newPositions = [];
    for (const c of this.coordinatePositions) {
      this.newPositions.push({ x: c.x - this.dis, y: c.y }, { x: c.x, y: c.y }, { x: c.x + this.dis, y: c.y });
    }
    this.secondNode = this.newPositions.map(() => null);
    this.firstNode = this.newPositions.map(() => null);
  }

  /**
   * Builds one template per shape and round, then repeats the whole list. With loop 20, three
   * shapes and times 2, there are ceil(20 / 9) = 3 rounds, 9 templates and 9 * 6 = 54 cards. The
   * factor 3 gives each template a multiple of three copies, which lets totalCardNum come down to
   * exactly 0 in steps of three.
   */
  initLevel(): void {
    const colours = this.getThing(this.colour, this.colorgap);
    const pictures = this.getThing(this.fruitSprite, this.fruitgap);
    const shapes = this.getElements(this.cardPrefabs, this.stage);
    const templates: CardTemplate[] = [];
    const rounds = Math.ceil(this.loop / 9);
    for (let r = 0; r < rounds; r++) {
      for (const shape of shapes) {
        const color = colours[Math.floor(Math.random() * colours.length)] as [number, number, number];
        const picture = pictures[Math.floor(Math.random() * pictures.length)] ?? null;
        templates.push({ shape, color, picture });
      }
    }
    this._gamePrefabs = this.copyArrayMultipleTimes(templates, 3 * this.times);
    this.totalCardNum = this._gamePrefabs.length;
    this.cardIn = this._gamePrefabs.length;
    this.showLevel();
  }

  /** A card of a template, on the board at a slot, in the back row (shaded) or the front row. */
  private makeCard(t: CardTemplate, slot: number, front: boolean): Bottle | null {
    if (!this.layout) return null;
    const node = instantiate(t.shape);
    const card = node.getComponent(Bottle) ?? node.addComponent(Bottle);
    card.board = this;
    const water = card.water();
    if (water) water.color = new Color(t.color[0], t.color[1], t.color[2], 255);
    const pic = card.picture()?.getComponent(Sprite);
    if (pic) pic.spriteFrame = t.picture;
    this.templateOf.set(card, t);
    this.layout.addChild(node);
    const p = this.newPositions[slot] as XY;
    node.setPosition(p.x, p.y);
    card.setCardIndex(slot);
    this.setRow(card, front);
    return card;
  }

  /**
   * Switches a card between the two looks: a back card shows its shade, takes the size scale and
   * lies below; a front card loses the shade, takes proSize and lies above.
   */
  private setRow(card: Bottle, front: boolean): void {
    const b = card.block();
    if (b) b.active = !front;
    card.node.setScale(front ? this.proSize : this.size, front ? this.proSize : this.size);
    card.node.zIndex = front ? 1 : -1;
  }

  /**
   * The back row is dealt first, slot by slot while the queue lasts.
   */
  showLevel(): void {
    const n = this.newPositions.length;
    for (let i = 0; i < n; i++) {
      const head = this._gamePrefabs.shift();
      if (head) this.firstNode[i] = this.makeCard(head, i, false);
    }
    for (let i = 0; i < n; i++) {
      // Leaves about one front slot in four empty, which gives the player room to move cards.
      if (Math.floor(Math.random() * 4) === 0) continue;
      const head = this._gamePrefabs.shift();
      if (head) this.secondNode[i] = this.makeCard(head, i, true);
    }
    // A shelf whose three front slots all stayed empty gets its back row moved forward at once;
    // upper returns early for the others.
    for (let i = 0; i < n; i += 3) this.upper(i);
  }

  /**
   * Ignores a drop that arrives while another is being handled. The finally block reopens the
   * board even if drop throws; otherwise no card could be dropped again.
   */
  moveEnd(card: Bottle, point: XY): void {
    if (!this.move) return;
    this.move = false;
    try {
      this.drop(card, point);
    } finally {
      this.move = true;
    }
  }

  /**
   * Finds the slot nearest to the drop point, comparing in world space because the slot positions
   * are local to the layout node.
   */
  private drop(card: Bottle, point: XY): void {
    if (!this.layout) return;
    let best = -1;
    let bestD = Number.POSITIVE_INFINITY;
    this.newPositions.forEach((p, i) => {
      const w = this.layout?.convertToWorldSpaceAR(p) as XY;
      const d = Math.hypot(w.x - point.x, w.y - point.y);
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    // The nearest slot must be closer than 60 and empty. A card released over its own slot finds
    // itself there and also goes back.
    if (best < 0 || bestD >= 60 || this.secondNode[best]) {
      card.goBack();
      return;
    }
    const p = this.newPositions[best] as XY;
    card.node.setPosition(p.x, p.y);
    if (DataMgr.isMusic) card.putAudio();
    // The old slot has to be read before setCardIndex overwrites it.
    const from = card.getCardIndex();
    if (this.secondNode[from] === card) this.secondNode[from] = null;
    this.secondNode[best] = card;
    card.setCardIndex(best);
    // The card is already entered at its new slot here. On a move within one shelf, upper
    // therefore still finds a front card and does not bring the back row forward.
    this.upper(from);
    this.Eliminate(best);
  }

  private kindOf(card: Bottle | null): string {
    return card ? card.kind() : "";
  }

  /**
   * Takes any slot of a shelf: slot 7 gives s0 = 6 and checks slots 6, 7 and 8. Nothing happens
   * unless all three are filled and of the same kind.
   */
  Eliminate(slot: number): void {
    const s0 = 3 * Math.floor(slot / 3);
    const cards = [this.secondNode[s0], this.secondNode[s0 + 1], this.secondNode[s0 + 2]];
    if (!cards.every((c) => !!c)) return;
    const k = this.kindOf(cards[0] as Bottle);
    if (!cards.every((c) => this.kindOf(c as Bottle) === k)) return;
    for (let j = 0; j < 3; j++) {
      const c = cards[j] as Bottle;
      this.templateOf.delete(c);
      // A card picked for a swap may be part of the triple, so it is dropped from the selection
      // before its node is destroyed.
      this.cardyellow = this.cardyellow.filter((y) => y !== c);
      c.node.destroy();
      this.secondNode[s0 + j] = null;
      this.burst(s0 + j);
    }
    this.totalCardNum -= 3;
    if (DataMgr.isMusic) this.playMusic();
    // The shelf front is now empty, so the back row comes forward, and upper calls Eliminate again
    // for it. The chain ends when the new front is not a full matching triple.
    this.upper(slot);
    this.GameOver();
  }

  private burst(slot: number): void {
    if (!this.resetPrefab || !this.layout) return;
    const b = instantiate(this.resetPrefab);
    const p = this.newPositions[slot] as XY;
    this.layout.addChild(b);
    b.setPosition(p.x, p.y);
    // The effect lives for half a second; the isValid test covers the case where its node was
    // destroyed earlier.
    this.scheduleOnce(() => {
      if (b.isValid) b.destroy();
    }, 0.5);
  }

  /**
   * Acts when the whole front of the shelf is empty, and a single remaining front card stops it.
   * Back cards then move forward and the queue refills the back row.
   */
  upper(slot: number): void {
    const s0 = 3 * Math.floor(slot / 3);
    for (let j = s0; j < s0 + 3; j++) if (this.secondNode[j]) return;
    for (let j = s0; j < s0 + 3; j++) {
      const back = this.firstNode[j];
      if (!back) continue;
      const b = back.block();
      if (b) b.active = false;
      const p = this.newPositions[j] as XY;
      // The card grows to front size over 0.2 seconds, but the slot arrays are updated
      // immediately, so game logic does not wait for the animation.
      tween(back.node).to(0.2, { scale: this.proSize, x: p.x, y: p.y }).start();
      back.setCardIndex(j);
      back.node.zIndex = 1;
      this.secondNode[j] = back;
      this.firstNode[j] = null;
    }
    // The back slots were emptied just above, so no card is overwritten. Once the queue runs out
    // they stay null.
    for (let j = s0; j < s0 + 3; j++) {
      const head = this._gamePrefabs.shift();
      this.firstNode[j] = head ? this.makeCard(head, j, false) : null;
    }
    this.Eliminate(slot);
  }

  /**
   * Shuffles both rows together while the pattern of filled and empty slots stays the same; queued
   * cards take no part. k runs on across the two loops, so each card lands in exactly one slot.
   */
  random(): void {
    const fronts = this.secondNode.filter((c): c is Bottle => !!c);
    const backs = this.firstNode.filter((c): c is Bottle => !!c);
    const list = this.shuffleArray([...fronts, ...backs]);
    let k = 0;
    this.firstNode.forEach((c, i) => {
      if (!c) return;
      const card = list[k++] as Bottle;
      this.place(card, i, false);
      this.firstNode[i] = card;
    });
    this.secondNode.forEach((c, i) => {
      if (!c) return;
      const card = list[k++] as Bottle;
      this.place(card, i, true);
      this.secondNode[i] = card;
    });
  }

  private place(card: Bottle, slot: number, front: boolean): void {
    const p = this.newPositions[slot] as XY;
    card.node.setPosition(p.x, p.y);
    card.setCardIndex(slot);
    this.setRow(card, front);
  }

  /**
   * Both prop modes share this one listener, and onTap tells them apart by mode.
   */
  private canvasOn(on: boolean): void {
    if (on) this.node.on("touch-end", this.onTap, this);
    else this.node.off("touch-end", this.onTap, this);
  }

  remove(): void {
    // Swap mode must be cancelled before the listener is added, because its cancel removes the
    // same listener. The cancel also clears a yellow outline left on a picked card.
    if (this.mode === "swap") this.BtnCancel2();
    this.mode = "remove";
    this.canvasOn(true);
  }

  change(): void {
    if (this.mode === "remove") this.BtnCancel0();
    this.mode = "swap";
    this.canvasOn(true);
  }

  BtnCancel0(): void {
    if (this.mode === "remove") {
      this.mode = "";
      this.canvasOn(false);
    }
    this.ui()?.active(0);
  }

  BtnCancel2(): void {
    // At most one card waits here, since picking a second completes the swap and empties the list.
    const first = this.cardyellow[0];
    if (first) this.tint(first, false);
    this.cardyellow = [];
    if (this.mode === "swap") {
      this.mode = "";
      this.canvasOn(false);
    }
    this.ui()?.active(2);
  }

  private tint(card: Bottle, yellow: boolean): void {
    const o = card.outline();
    if (o) o.color = yellow ? new Color(255, 255, 0, 255) : Color.WHITE;
  }

  /** The front-row card a tap ended on, or null (a shaded back card keeps its tap). */
  private frontCardOf(e: EventTouch): Bottle | null {
    const t = e.target as Node | null;
    const card = t?.getComponent(Bottle) ?? null;
    if (!card) return null;
    // A back card carries the same slot index as the card in front of it, so the card itself is
    // compared, not just its index.
    return this.secondNode[card.getCardIndex()] === card ? card : null;
  }

  private onTap(e: EventTouch): void {
    const card = this.frontCardOf(e);
    if (!card) return;
    if (this.mode === "remove") {
      const t = this.templateOf.get(card);
      const slot = card.getCardIndex();
      this.templateOf.delete(card);
      // Queued before upper runs, so the refill may deal this template again, even when the queue
      // was otherwise empty.
      if (t) this._gamePrefabs.push(t);
      card.node.destroy();
      this.secondNode[slot] = null;
      this.mode = "";
      this.canvasOn(false);
      this.upper(slot);
      this.ui()?.active(0);
      // One use is charged once the card is gone, not when the mode is armed; prop is called after
      // the new count is stored.
      GameMgr.getInstance().setUseData(1, -1);
      this.ui()?.prop();
    } else if (this.mode === "swap") {
      this.cardyellow.push(card);
      this.tint(card, true);
      if (this.cardyellow.length < 2) return;
      const [a, b] = this.cardyellow as [Bottle, Bottle];
      // Both slots are read before either changes. With a in slot 2 and b in slot 7, a ends in 7
      // and b in 2, in position, index and array alike.
      const ia = a.getCardIndex();
      const ib = b.getCardIndex();
      const pa = this.newPositions[ia] as XY;
      const pb = this.newPositions[ib] as XY;
      a.node.setPosition(pb.x, pb.y);
      b.node.setPosition(pa.x, pa.y);
      a.setCardIndex(ib);
      b.setCardIndex(ia);
      this.secondNode[ia] = b;
      this.secondNode[ib] = a;
      this.tint(a, false);
      this.tint(b, false);
      this.cardyellow = [];
      this.mode = "";
      this.canvasOn(false);
      this.ui()?.active(2);
      GameMgr.getInstance().setUseData(3, -1);
      this.ui()?.prop();
      // Either shelf may have become a triple, so both are checked, after the arrays hold the
      // swapped cards.
      this.Eliminate(ia);
      this.Eliminate(ib);
    }
  }

  GameOver(): void {
    // Chained eliminations can get here twice at zero. With six cards left, the inner triple
    // reports the win, then the outer call also sees 0, and won stops a second report.
    if (this.totalCardNum === 0 && !this.won) {
      this.won = true;
      this.ui()?.Success();
    }
  }

  playMusic(): void {
    SoundMgr.playPath("audio/sound_effect");
  }

  getTotalNum(): number {
    return this.totalCardNum;
  }
  getCardIn(): number {
    return this.cardIn;
  }

  /**
   * Repeats the sequence, not each element: [A, B] with n = 3 gives A, B, A, B, A, B. Objects are
   * shared, not cloned.
   */
  copyArrayMultipleTimes<T>(list: T[], n: number): T[] {
    const out: T[] = [];
    for (let i = 0; i < n; i++) out.push(...list);
    return out;
  }

  /**
   * A Fisher-Yates shuffle on a copy, so the caller's list keeps its order.
   */
  shuffleArray<T>(list: T[]): T[] {
    const a = [...list];
    for (let i = a.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [a[i], a[j]] = [a[j] as T, a[i] as T];
    }
    return a;
  }

  /**
   * Picks k neighbouring entries from a random start. Ten entries with k = 4 allow starts 0 to 6;
   * k must not exceed the list length.
   */
  getThing<T>(list: T[], k: number): T[] {
    const start = Math.floor(Math.random() * (list.length - k + 1));
    return list.slice(start, start + k);
  }

  /**
   * Picks whole groups of three, starting on a multiple of three. Twelve entries at stage 2 give k
   * = 6 and possible starts 0, 3 and 6. A large stage is capped at the list length.
   */
  getElements<T>(list: T[], stage: number): T[] {
    const k = Math.min(list.length, 3 * stage);
    const starts = Math.floor((list.length - k) / 3) + 1;
    const start = 3 * Math.floor(Math.random() * starts);
    return list.slice(start, start + k);
  }
}
register("GameScene", GameScene, {
  props: {
    cardPrefabs: ["prefab"],
    layout: "node",
    levelDtJson: "json",
    posDtJson: "json",
    bgSprite: ["spriteFrame"],
    fruitSprite: ["spriteFrame"],
    resetPrefab: "prefab",
  },
});
