// The gallery on "Canvas/corridor": styles page → picture list → picture page. Each picture lies under
// nine cards; an unlock uncovers one covered card at random, paid with a fragment, else 200 gold, else
// by a rewarded video (too little of both opens "addGoldLayer"). Uncovered cards are saved under
// "CG_DATA" as lists per style, per picture, in the order they were uncovered.
import {
  find,
  instantiate,
  Label,
  type Node,
  NodePool,
  type Prefab,
  register,
  type Sprite,
  type Texture2D,
  toSpriteFrame,
  tween,
  tweenManager,
} from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { BASE_LAYER_PROPS, BaseLayer } from "./BaseLayer";
import { CorridorConfig } from "./CorridorConfig";
import { GameData, readStored, writeStored } from "./GameData";
import type { Item_corridor } from "./Item_corridor";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { PrefabManager } from "./PrefabManager";
import { SpriteFrameManager } from "./SpriteFrameManager";
import { VideoManager } from "./VideoManager";

/** Uncovered card numbers per style, per picture. */
export type CgData = number[][][];

const CG_KEY = "CG_DATA";
/** Price of one card in gold. */
export const CARD_GOLD = 200;

/**
 * Card numbers are whole numbers from 0 to 8, matching the child order of `cardParent`.
 */
const isCard = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) < CorridorConfig.cards;
/**
 * Empty lists pass at every depth, but a single bad card number fails the whole structure, not
 * just its picture.
 */
export const isCgData = (v: unknown): v is CgData =>
  Array.isArray(v) && v.every((s) => Array.isArray(s) && s.every((p) => Array.isArray(p) && p.every(isCard)));

/** The saved progress: a missing (or unreadable) key starts as "[]"; missing styles are added and saved. */
export function loadCgData(): CgData {
  let data = readStored(CG_KEY, isCgData);
  if (!data) {
    data = [];
    writeStored(CG_KEY, data);
  }
  const styles = CorridorConfig.config;
  // Styles are only appended, so saved progress keeps its index; reordering the config would
  // attach it to other styles.
  if (data.length < styles.length) {
    while (data.length < styles.length) data.push([]);
    writeStored(CG_KEY, data);
  }
  // Needs the style padding above, or `data[i]` could be undefined. These empty picture lists are
  // not saved here; they reach storage with the next uncovered card. After this each configured
  // picture has an entry, so an untouched one counts as in progress.
  styles.forEach((style, i) => {
    const list = data[i] as number[][];
    while (list.length < style.list.length) list.push([]);
  });
  return data;
}

/** 0 complete (nine cards or more), 1 in progress, 2 locked (no entry). */
export function pictureState(cards: number[] | undefined): number {
  // An empty list is not a missing one: `[]` gives 1, undefined gives 2, and nine cards give 0.
  if (!cards) return 2;
  return cards.length >= CorridorConfig.cards ? 0 : 1;
}

/** A covered card, each with the same chance; -1 when none is left. */
export function chooseCard(uncovered: number[], random = Math.random): number {
  // Drawing from the covered cards alone needs no retries. With 0 and 4 uncovered, the covered
  // list is 1, 2, 3, 5, 6, 7, 8; a random value of 0.5 gives floor(3.5) = 3, which is card 5.
  // `random` must stay below 1, as Math.random does.
  const covered: number[] = [];
  for (let i = 0; i < CorridorConfig.cards; i++) if (!uncovered.includes(i)) covered.push(i);
  if (covered.length === 0) return -1;
  return covered[Math.floor(random() * covered.length)] as number;
}

/**
 * `state` is the page on show (0 styles, 1 list, 2 picture), while `type` and `index` name the
 * chosen style and picture. showList loads `cgData`, and the picture page and both unlock paths
 * then work on that same copy, so showList has to come before showPicture.
 */
export class Corridor extends BaseLayer {
  lbl_title: Label | null = null;
  node_type: Node | null = null;
  node_corridor: Node | null = null;
  node_show: Node | null = null;
  btn_back: Node | null = null;
  nodeArr_type: Node[] = [];
  pre_item_corridor: Prefab | null = null;
  node_itemParent: Node | null = null;
  sp_show: Sprite | null = null;
  cardParent: Node | null = null;
  btn_unlock: Node | null = null;
  btn_video: Node | null = null;
  goldBar: Node | null = null;

  state = 0;
  type = 0;
  index = 0;
  cgData: CgData = [];
  private readonly pool = new NodePool();
  /**
   * Keeps each style button's closure, because onDisable can only take off a listener by passing
   * the same function again.
   */
  private readonly typeTaps: (() => void)[] = [];

  /**
   * Replaces the base's enable step, so it has to start the way in itself. Each enabling begins on
   * the styles page, whatever page was open before.
   */
  override onEnable(): void {
    this.animationIn();
    this.showType();
    this.nodeArr_type.forEach((btn, i) => {
      const tap = () => this.showList(i);
      this.typeTaps[i] = tap;
      btn?.on("touch-end", tap, this);
    });
    this.btn_back?.on("touch-end", this.onBack, this);
    this.btn_unlock?.on("touch-end", this.onUnlock, this);
    this.btn_video?.on("touch-end", this.onVideo, this);
    this.scheduleOnce(() =>
      ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold),
    );
  }

  /**
   * Closing only switches the node off, so the layer can be enabled again; without this, each
   * reopening would add another set of listeners and one tap would act several times.
   */
  override onDisable(): void {
    this.nodeArr_type.forEach((btn, i) => {
      const tap = this.typeTaps[i];
      if (tap) btn?.off("touch-end", tap, this);
    });
    this.typeTaps.length = 0;
    this.btn_back?.off("touch-end", this.onBack, this);
    this.btn_unlock?.off("touch-end", this.onUnlock, this);
    this.btn_video?.off("touch-end", this.onVideo, this);
  }

  override onDestroy(): void {
    // Pooled cells hang outside the layer's node tree, so destroying the layer would not take them
    // along.
    this.pool.clear();
  }

  /**
   * The one place that changes `state`, which keeps the visible page and the value onBack reads in
   * step. The gold bar belongs to the picture page only.
   */
  private page(state: number): void {
    this.state = state;
    const on = (n: Node | null, v: boolean) => {
      if (n) n.active = v;
    };
    on(this.node_type, state === 0);
    on(this.node_corridor, state === 1);
    on(this.node_show, state === 2);
    on(this.goldBar, state === 2);
  }

  showType(): void {
    this.page(0);
    if (this.lbl_title) this.lbl_title.string = "图鉴";
  }

  showList(type: number): void {
    const style = CorridorConfig.config[type];
    // An unknown style returns before anything changes, so the current page stays up.
    if (!style) return;
    this.type = type;
    this.page(1);
    if (this.lbl_title) this.lbl_title.string = style.typeName;
    this.cgData = loadCgData();
    const parent = this.node_itemParent;
    if (!parent) return;
    // Walks a copy, since putting a cell into the pool takes it out of `parent.children`, and
    // changing that list during the loop would skip cells.
    for (const cell of [...parent.children].reverse()) {
      // The old tap holds the index of the picture the cell last showed; left on, a reused cell
      // would open that one as well.
      cell.targetOff(this);
      this.pool.put(cell);
    }
    style.list.forEach((picture, i) => {
      // Pooled cells come first and new ones are made only when the pool is empty; with neither
      // cell nor prefab the picture is left out.
      const cell = this.pool.get() ?? (this.pre_item_corridor ? instantiate(this.pre_item_corridor) : null);
      if (!cell) return;
      cell.name = `item${i}`;
      parent.addChild(cell);
      const state = pictureState(this.cgData[type]?.[i]);
      (cell.getComponent("Item_corridor") as Item_corridor | null)?.init(picture.corridorUrl, state);
      cell.targetOff(this);
      cell.on("touch-end", () => this.showPicture(i), this);
    });
  }

  showPicture(index: number): void {
    const cards = this.cgData[this.type]?.[index];
    const state = pictureState(cards);
    if (state === 2) return;
    void AudioManager.playEffect(audioName.BUTTON);
    this.index = index;
    this.page(2);
    const sprite = this.sp_show;
    // Clears the previous picture, which would otherwise stay visible until the new one has
    // loaded.
    if (sprite) sprite.spriteFrame = null;
    const path = CorridorConfig.config[this.type]?.list[index]?.showUrl ?? "";
    SpriteFrameManager.getSpriteFrame(path, (asset) => {
      if (this.isValid && sprite?.isValid && this.index === index)
        sprite.spriteFrame = toSpriteFrame(asset as Texture2D);
    });
    this.showCards(state, cards ?? []);
  }

  /** Cards and buttons for the picture's state; the card just uncovered fades out. */
  showCards(state: number, uncovered: number[], fresh = -1): void {
    this.cardParent?.children.forEach((card, i) => {
      // The cards are shared by all pictures. A fade still running from the last unlock would go
      // on to hide its card on the picture now shown, and a finished one has left opacity at 0, so
      // both are reset first.
      tweenManager.stopAllByTarget(card);
      card.opacity = 255;
      // Tested before the `uncovered` list because the fresh card is already in it; the other
      // branch would hide it at once, with no fade.
      if (i === fresh) {
        card.active = true;
        tween(card)
          .to(0.5, { opacity: 0 })
          .call(() => {
            card.active = false;
          })
          .start();
      } else card.active = !uncovered.includes(i);
    });
    // Unlocking is offered only while cards remain; a complete picture hides both buttons.
    const open = state === 1;
    if (this.btn_unlock) this.btn_unlock.active = open;
    if (this.btn_video) this.btn_video.active = open;
    if (!open || !this.btn_unlock) return;
    const fragments = GameData.localData.fragment;
    const fragment = this.btn_unlock.getChildByName("node_fragment");
    const gold = this.btn_unlock.getChildByName("node_gold");
    // Shows the price onUnlock will really take: a fragment whenever there is one, gold only
    // without. With 3 fragments the label reads "3/1".
    if (fragment) fragment.active = fragments > 0;
    if (gold) gold.active = fragments <= 0;
    const count = fragment?.getChildByName("lbl_count")?.getComponent(Label);
    if (count) count.string = `${fragments}/1`;
  }

  /**
   * Returns the live list inside `cgData`, creating it if absent, so a push on the result changes
   * the progress itself.
   */
  private current(): number[] {
    const style = (this.cgData[this.type] ??= []);
    return (style[this.index] ??= []);
  }

  private uncover(card: number): void {
    this.current().push(card);
    writeStored(CG_KEY, this.cgData);
  }

  private onUnlock(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    const cards = this.current();
    // Chosen before any payment, so a picture with no covered card left costs nothing.
    const card = chooseCard(cards);
    if (card < 0) return;
    const d = GameData.localData;
    let paid = true;
    // A fragment goes first even when there is gold enough. With no fragment, 250 gold pays and
    // leaves 50, while 150 opens the add-gold pop-up and uncovers nothing.
    if (d.fragment >= 1) {
      GameData.addFragment(-1);
      GameData.storage();
    } else if (d.gold >= CARD_GOLD) {
      GameData.addGold(-CARD_GOLD);
      GameData.storage();
      ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, d.gold);
    } else {
      paid = false;
      PrefabManager.open(PrefabManager.prefabName.ADDGOLD_LAYER, this.node);
    }
    if (paid) this.uncover(card);
    // `cards` is the list uncover has just pushed to, so the ninth card already gives state 0 here
    // and the buttons go. Unpaid, -1 matches no card and nothing fades.
    this.showCards(pictureState(cards), cards, paid ? card : -1);
  }

  private onVideo(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    // Remembers the picture the video was started for, as the player may have moved to another by
    // the time the reward comes.
    const type = this.type;
    const index = this.index;
    VideoManager.getInstance().showVideo(() => {
      const cards = this.cgData[type]?.[index];
      if (!cards) return;
      // Drawn at reward time, not at the tap, so a card uncovered in between cannot be picked
      // twice.
      const card = chooseCard(cards);
      if (card < 0) return;
      cards.push(card);
      writeStored(CG_KEY, this.cgData);
      // The card is saved in any case; only the redraw depends on that same picture still being on
      // screen.
      if (this.isValid && this.state === 2 && this.type === type && this.index === index)
        this.showCards(pictureState(cards), cards, card);
    });
  }

  private onBack(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    if (this.state === 2) {
      // Builds the list anew, so the cell shows the state reached on the picture page.
      this.showList(this.type);
      return;
    }
    if (this.state === 1) {
      this.showType();
      return;
    }
    // The node goes off only when the way out has ended, while the main page is switched on right
    // away and is there behind the closing board.
    this.animationOutActive();
    const main = find("Canvas/main");
    if (main) main.active = true;
  }
}
// `state`, `type`, `index` and `cgData` are not declared as props: they are set by code alone.
register("Corridor", Corridor, {
  props: {
    ...BASE_LAYER_PROPS,
    lbl_title: { comp: "Label" },
    node_type: "node",
    node_corridor: "node",
    node_show: "node",
    btn_back: "node",
    nodeArr_type: ["node"],
    pre_item_corridor: "prefab",
    node_itemParent: "node",
    sp_show: { comp: "Sprite" },
    cardParent: "node",
    btn_unlock: "node",
    btn_video: "node",
    goldBar: "node",
  },
});
