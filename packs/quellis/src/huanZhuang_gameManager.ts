// The simple dress-up scene's manager: the unlock record under "换装key_dataquendolaris", the category
// pictures, the selection frame, the video badges and putting items on.
import {
  type AudioClip,
  AudioSource,
  audioEngine,
  Component,
  director,
  type Node,
  register,
  storage,
  systemEvent,
} from "@engine/2d";
import { EV } from "./events";
import { G } from "./globals";
import { readRecord } from "./Tools";

/** category → [name prefix, default item, layer positions (the first is the main one)] */
export const CATEGORIES: Record<number, { prefix: string; def: string; layers: number[] }> = {
  1: { prefix: "faxing", def: "faxing_1", layers: [2, 0] },
  2: { prefix: "zhuang", def: "zhuang_1", layers: [3] },
  3: { prefix: "shangyi", def: "shangyi_1", layers: [6] },
  4: { prefix: "kuzi", def: "kuzi_1", layers: [5] },
  5: { prefix: "xie", def: "xie_1", layers: [4] },
  6: { prefix: "ershi", def: "ershi_1", layers: [7] },
};

/**
 * The rows are categories and the columns items, both from 0. True means the item is unlocked and
 * shows no video badge.
 */
export interface DressRecord {
  shiPinDian: boolean[][];
}
/**
 * The first three of the 17 items in each of the 6 categories start unlocked.
 */
const defaultDress = (): DressRecord => ({
  shiPinDian: Array.from({ length: 6 }, () => Array.from({ length: 17 }, (_, i) => i < 3)),
});
/**
 * The exact sizes are checked because the unlock code writes by row and column without testing
 * that the row exists.
 */
export const isDress = (v: unknown): v is DressRecord => {
  const r = v as DressRecord;
  return (
    typeof r === "object" &&
    r !== null &&
    Array.isArray(r.shiPinDian) &&
    r.shiPinDian.length === 6 &&
    r.shiPinDian.every((row) => Array.isArray(row) && row.length === 17 && row.every((f) => typeof f === "boolean"))
  );
};

/**
 * The code relies on matching order in the scene: item `i` of a main layer belongs to button `i`,
 * and the layers are found by their position under `gameNode`. Reordering those children changes
 * what gets shown.
 */
export class huanZhuang_gameManager extends Component {
  shanGuangAudio: AudioClip | null = null;
  dianJiAudio: AudioClip | null = null;
  bgmAudio: AudioClip | null = null;
  gameNode: Node | null = null;
  whiteButton: Node | null = null;
  kuangArray: Node[] = [];
  data: DressRecord = defaultDress();
  key = "";
  private music: AudioSource | null = null;

  override onLoad(): void {
    // `G.keyData` is published by `globalData.getDataAll`, so that must have run before this node
    // loads.
    this.key = `换装${G.keyData}`;
    console.log("数据: ", this.key, storage.getItem(this.key));
    const got = readRecord(this.key, isDress);
    if (got) {
      this.data = got;
      console.log("非首次初始化数据: ", this.key, got);
    } else {
      // a record that does not read back gives the default (one line) until the next save
      this.data = defaultDress();
      if (got === undefined) this.saveData();
      console.log("首次初始化数据: ");
    }
    this.music = this.node.addComponent(AudioSource);
    this.music.clip = this.bgmAudio;
    this.music.loop = true;
    this.music.play();
    systemEvent.on(EV.dress, this.onDress, this);
  }

  override start(): void {
    this.kuangArray = [];
    // The controls find the manager through this global. The category is set to 1 before the three
    // refresh calls, which all work on `G.buttonNum`.
    G.gameManager = this;
    G.buttonNum = 1;
    this.qieHuanButton();
    this.qieHuanKuang();
    this.initShiPinNode();
  }

  override onDestroy(): void {
    audioEngine.stopAll();
    // The test keeps the entry of another manager that has registered itself in the meantime.
    if (G.gameManager === this) G.gameManager = null;
  }

  fan(): void {
    director.loadScene("firstScene");
  }

  audioPlay(name: string): void {
    // Only these two names have a sound; another name, or a clip that is not set, plays nothing.
    const clip = name === "点击" ? this.dianJiAudio : name === "闪光" ? this.shanGuangAudio : null;
    if (clip) audioEngine.playEffect(clip, false, 1);
  }

  layer(pos: number): Node | null {
    return this.gameNode?.children[pos] ?? null;
  }

  buttons(): readonly Node[] {
    return this.whiteButton?.children ?? [];
  }

  private onDress(name?: string): void {
    // The dress event without a name is the reset request sent by the "重置" button.
    if (name === undefined || name === null) {
      this.resetAll();
      return;
    }
    const cat = CATEGORIES[G.buttonNum];
    if (!cat) return;
    // hair: the second layer first, then the main one
    const order = G.buttonNum === 1 ? [0, 2] : cat.layers;
    for (const pos of order) {
      const layer = this.layer(pos);
      if (!layer) continue;
      // The layer's shown item goes off before the named one comes on. A layer without an item of
      // that name ends up empty, which lets a hairstyle use only one of its two layers.
      const shown = layer.children.find((c) => c.active);
      if (shown) shown.active = false;
      const item = layer.getChildByName(name);
      if (item) item.active = true;
    }
  }

  private resetAll(): void {
    console.log("重置");
    const top = this.layer(2)?.childrenCount ?? 0;
    for (let i = 0; i < top; i++)
      for (const pos of [2, 0, 3, 6, 5, 4, 7]) {
        const item = this.layer(pos)?.children[i];
        if (item?.active) item.active = false;
      }
    // Layer 0, the second hair layer, is cleared above but is not in this list, so it stays empty
    // after a reset.
    for (const pos of [2, 3, 5, 6, 4, 7]) {
      const first = this.layer(pos)?.children[0];
      if (first) first.active = true;
    }
    // The frame follows the clothes: the first items are on again, so the first button gets it.
    for (const k of this.kuangArray) k.active = false;
    const first = this.buttons()[0]?.children[0];
    this.kuangArray = first ? [first] : [];
    if (first) first.active = true;
  }

  /** Shows the current category's picture on every button (hiding the old category's). */
  qieHuanButton(old?: number): void {
    // The first call from `start` gives no old category, so 1 is taken. Hiding comes before
    // showing, so when both numbers are 1 the picture still ends up visible.
    const was = old ?? 1;
    for (const b of this.buttons()) {
      const o = b.children[was];
      if (o) o.active = false;
      const c = b.children[G.buttonNum];
      if (c) c.active = true;
    }
  }

  /** Moves the frame onto the button of the item the current category wears. */
  qieHuanKuang(): void {
    const cat = CATEGORIES[G.buttonNum];
    const layer = cat ? this.layer(cat.layers[0]) : null;
    if (!layer) return;
    const items = layer.children;
    // The first active item decides: if the third one is worn, the frame goes to button 2. If none
    // is active, the loop ends with no frame shown and an empty list.
    for (let e = 0; e < items.length; e++) {
      if (items[e].active) {
        for (const k of this.kuangArray) k.active = false;
        const frame = this.buttons()[e]?.children[0];
        this.kuangArray = frame ? [frame] : [];
        if (frame) frame.active = true;
        return;
      }
      for (const k of this.kuangArray) k.active = false;
      this.kuangArray = [];
    }
  }

  initShiPinNode(): void {
    const flags = this.data.shiPinDian[G.buttonNum - 1] ?? [];
    this.buttons().forEach((b, i) => {
      const badge = b.children[7];
      // A button without a flag, such as one past the 17th, shows its badge.
      if (badge) badge.active = !flags[i];
    });
  }

  saveData(): void {
    storage.setItem(this.key, JSON.stringify(this.data));
  }

  getData(): DressRecord | null {
    // Absent and unreadable records both come back as null here, whereas `onLoad` tells them
    // apart.
    return readRecord(this.key, isDress) ?? null;
  }

  clearAllData(): void {
    // Only the stored record goes; `data` in memory stays, and the next save writes it back.
    storage.removeItem(this.key);
  }
}
register("huanZhuang_gameManager", huanZhuang_gameManager, {
  props: {
    shanGuangAudio: "audioClip",
    dianJiAudio: "audioClip",
    bgmAudio: "audioClip",
    gameNode: "node",
    whiteButton: "node",
  },
});
