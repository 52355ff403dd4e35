// The item choosers: a list of items with lock overlays, unlocked by coins when the price tag shows and
// by a rewarded video otherwise, the unlocks kept under the chooser's own key, and the chooser's own
// effect for an unlocked item. Side choosers slide in and out on their show event and hide button.
import { Component, type Node, register, Sprite, type SpriteFrame, storage, systemEvent, tween } from "@engine/2d";
import { AD } from "./AD";
import { EV } from "./events";
import { globalData } from "./globalData";
import { G } from "./globals";
import type { priceController } from "./priceController";
import { readRecord } from "./Tools";

export interface ChooserRecord {
  unlockState: number[];
}
export const isChooserRecord = (v: unknown): v is ChooserRecord => {
  const r = v as ChooserRecord;
  return (
    typeof r === "object" &&
    r !== null &&
    Array.isArray(r.unlockState) &&
    r.unlockState.every((f) => f === 0 || f === 1)
  );
};

/** What tells one chooser from another. */
export interface ChooserSpec {
  /** positions unlocked on first run, and the record's length */
  free: number[];
  length: number;
  suffix?: string;
  /** when the unlock state is loaded */
  loadAt?: "load" | "start";
  /** sound, frame, lock ("sfl"); sound, lock, frame ("slf"); frame, lock, no sound ("fl") */
  order?: "sfl" | "slf" | "fl";
  /** side choosers: the show event and the hide button's data */
  slide?: { event: string; hide: string; silentHide?: boolean };
}

export abstract class chooser extends Component {
  ADNode: (Node | null)[] = [];
  sprArr: (SpriteFrame | null)[] = [];
  ADIndex = -1;
  keyData = "";
  data: ChooserRecord = { unlockState: [] };

  abstract spec(): ChooserSpec;
  /** Applies an unlocked item. */
  abstract chooseHairFunc(item: Node, index: number): void;

  override onLoad(): void {
    this.prepare();
    if ((this.spec().loadAt ?? "load") === "load") this.getData();
    const slide = this.spec().slide;
    if (slide) systemEvent.on(slide.event, this.showFunc, this);
  }

  /** Builds lists before the state is loaded (the choosers that make their own items). */
  protected prepare(): void {}

  override start(): void {
    if (this.spec().loadAt === "start") this.getData();
    if (this.spec().slide) {
      this.node.x = 250;
      const first = this.node.children[0];
      if (first) first.active = false;
    }
  }

  firstRun(): ChooserRecord {
    const { free, length } = this.spec();
    return { unlockState: Array.from({ length }, (_, i) => (free.includes(i) ? 1 : 0)) };
  }

  getData(): void {
    this.keyData = `${this.node.name}${G.keyData}${this.spec().suffix ?? ""}`;
    console.log("数据: ", `${this.keyData}   ${storage.getItem(this.keyData)}`);
    const got = readRecord(this.keyData, isChooserRecord);
    if (got) {
      this.data = got;
      console.log("非首次初始化数据: ", this.keyData, got);
    } else {
      // a record that does not read back gives the first-run record (one line) until the next save
      this.data = this.firstRun();
      if (got === undefined) this.saveData();
      console.log("首次初始化数据: ", this.keyData);
    }
    this.resetAD();
  }

  saveData(): void {
    storage.setItem(this.keyData, JSON.stringify(this.data));
  }

  resetAD(): void {
    this.ADNode.forEach((o, i) => {
      if (o) o.active = this.data.unlockState[i] === 0;
    });
  }

  unlock(index = this.ADIndex): void {
    if (index < 0) return;
    while (this.data.unlockState.length <= index) this.data.unlockState.push(0);
    this.data.unlockState[index] = 1;
    this.saveData();
    this.resetAD();
  }

  btnCallBack(e: { target?: Node } | null, data: string): void {
    const slide = this.spec().slide;
    if (slide && data === slide.hide) {
      if (!slide.silentHide) systemEvent.emit(EV.buttonSfx);
      this.showFunc(this.node.x !== 0);
      return;
    }
    const item = e?.target;
    if (!item) return;
    this.tapItem(item, item.siblingIndex);
  }

  tapItem(item: Node, i: number): void {
    const order = this.spec().order ?? "sfl";
    if (order !== "fl") systemEvent.emit(EV.buttonSfx);
    if (order !== "slf") systemEvent.emit(EV.addFrame, item);
    const overlay = this.ADNode[i];
    if (overlay?.active) {
      this.ADIndex = i;
      const tag = overlay.getChildByName("金币");
      const price = tag?.getComponent("priceController") as priceController | null;
      if (tag && price && tag.scale === 1) {
        if (globalData.setCoinNum(-price.castNum)) this.unlock(i);
      } else {
        // the video unlocks the item that asked for it
        AD.showAD(() => {
          if (this.isValid) this.unlock(i);
        }, this);
      }
    } else this.chooseHairFunc(item, i);
    if (order === "slf") systemEvent.emit(EV.addFrame, item);
  }

  showFunc(shown: boolean): void {
    const first = this.node.children[0];
    if (shown) {
      if (first) first.active = true;
      tween(this.node).to(0.2, { x: 0 }).start();
    } else
      tween(this.node)
        .to(0.2, { x: 250 })
        .call(() => {
          if (first) first.active = false;
        })
        .start();
  }

  /** The picture of an item's icon. */
  iconPicture(item: Node): SpriteFrame | null {
    return item.children[0]?.getComponent(Sprite)?.spriteFrame ?? null;
  }
}

export const chooserProps = { ADNode: ["node"], sprArr: ["spriteFrame"] } as const;

/** A dress-up garment panel: the worn picture goes to its slot. */
abstract class garmentPanel extends chooser {
  targetName = "";
  chooseHairFunc(item: Node, i: number): void {
    const pic = this.sprArr.length > 0 ? (this.sprArr[i] ?? null) : this.iconPicture(item);
    if (pic) systemEvent.emit(EV.dress, this.targetName, pic);
  }
}

const garment = (free: number, locked: number, suffix = "1"): ChooserSpec => ({
  free: Array.from({ length: free }, (_, i) => i),
  length: free + locked,
  suffix,
});

const garments: [string, ChooserSpec][] = [
  ["mode4_chooseErHuan", garment(2, 16)],
  ["mode4_choosePiJian", garment(2, 16)],
  ["mode4_chooseQunZi", garment(3, 15)],
  ["mode4_chooseShouPengHua", garment(1, 15)],
  ["mode4_chooseShouShi", garment(3, 15)],
  ["mode4_chooseShouTao", garment(2, 16)],
  ["mode4_chooseTouSha", garment(2, 8, "")],
  ["mode4_chooseTouShi", garment(2, 16)],
  ["mode4_chooseXiangLian", garment(2, 16)],
  ["mode4_chooseXieZi", garment(2, 16)],
];
for (const [name, s] of garments) {
  // each panel is a component of its own
  const Panel = class extends garmentPanel {
    spec(): ChooserSpec {
      return s;
    }
  };
  register(name, Panel, { props: { ...chooserProps, targetName: "string" } as never });
}

/** The dress-up hairstyle panel: the icon's picture to the slot "头发". */
export class mode4_chooseTouFa extends chooser {
  spec(): ChooserSpec {
    return { free: [0, 1], length: 10 };
  }
  chooseHairFunc(item: Node): void {
    const pic = this.iconPicture(item);
    if (pic) systemEvent.emit(EV.dress, "头发", pic);
  }
}
register("mode4_chooseTouFa", mode4_chooseTouFa, { props: chooserProps as never });

/** The picture of colour `colour` in the style of `current` (six styles per colour); a picture outside
 * the list warns and gives the colour's first style. */
export function hairInColour(
  pictures: readonly (SpriteFrame | null)[],
  current: SpriteFrame | null,
  colour: number,
): SpriteFrame | null {
  const pos = pictures.findIndex((p) => !!p && !!current && p.name === current.name);
  if (pos < 0) {
    console.warn("发型图片获取失败 ");
    return pictures[6 * colour] ?? null;
  }
  return pictures[(pos % 6) + 6 * colour] ?? null;
}

/** The dress-up hair-colour panel: the current style in the tapped colour. */
export class mode4_chooseTouFa_color extends chooser {
  hairSpr: Node | null = null;
  spec(): ChooserSpec {
    return { free: [0, 2], length: 10, loadAt: "start" };
  }
  chooseHairFunc(_item: Node, colour: number): void {
    const current = this.hairSpr?.getComponent(Sprite)?.spriteFrame ?? null;
    const pic = hairInColour(this.sprArr, current, colour);
    if (pic) systemEvent.emit(EV.dress, "头发", pic);
  }
}
register("mode4_chooseTouFa_color", mode4_chooseTouFa_color, { props: { ...chooserProps, hairSpr: "node" } as never });
