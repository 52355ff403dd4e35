// Choice dress-up: the character is dressed one slot at a time (head, body, teg, foot) from a panel of
// option cells; OK moves to the next slot, and after the last one the outfit is judged against the
// answer row of `id` and reported through GameWin or GameFail.
import { instantiate, type Node, type Prefab, register, Sprite, type SpriteFrame, tween } from "@engine/2d";
import { addRule } from "../kit/validate";
import { LevelUIBase } from "../shell/LevelUIBase";
import { ListenerManager } from "../shell/ListenerManager";
import { ListenerType } from "../shell/ListenerType";
import { Item_6_1, Item_6_2 } from "./Item_6_1";

/** Per row, per slot: 0 the slot must wear the option of `chooseResultList`, 1 anything but it. */
export const chooseTypeList = [
  [1, 0, 0, 0],
  [1, 1, 0, 0],
  [1, 1, 0, 0],
  [0, 1, 0, 0],
  [0, 0, 0, 0],
  [0, 0, 0, 0],
  [0, 0, 0, 0],
  [0, 1, 0, 0],
];
/**
 * Read together with `chooseTypeList` at the same row and slot. Row 0 has types 1,0,0,0 and
 * answers 0,2,2,2: the head must not be option 0 and the other three slots must be option 2. The
 * last entry of row 3 is not judged, because that row has three slots.
 */
export const chooseResultList = [
  [0, 2, 2, 2],
  [2, 2, 2, 2],
  [2, 2, 2, 2],
  [0, 2, 2, 2],
  [1, 2, 1, 0],
  [2, 0, 1, 2],
  [1, 2, 2, 1],
  [1, 1, 0, 2],
];

/**
 * `icons(1, [[1, 2, 3]])` yields "1/1", "1/2", "1/3". The position in a list is the option index
 * and the number is just the picture, so under `[2, 1, 3]` option 0 shows picture 2. Reordering a
 * list changes what the player sees for an option, not which option wins.
 */
const icons = (folder: number, slots: number[][]) => slots.map((s) => s.map((k) => `${folder}/${k}`));
/** Per row, per slot: the icon paths (under `chooseurl`) of the cells in cell order. */
export const ChooseBtnIconUrl = [
  icons(1, [
    [1, 2, 3],
    [7, 8, 9],
    [4, 5, 6],
    [10, 11, 12],
  ]),
  icons(2, [
    [1, 2, 3],
    [7, 8, 9],
    [4, 5, 6],
    [10, 11, 12],
  ]),
  icons(3, [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
    [10, 11, 12],
  ]),
  icons(4, [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
    [10, 11, 12],
  ]),
  icons(5, [
    [2, 1, 3],
    [6, 5, 4],
    [8, 7, 9],
    [10, 11, 12],
  ]),
  icons(6, [
    [3, 2, 1],
    [4, 5, 6],
    [8, 7, 9],
    [12, 11, 10],
  ]),
  icons(7, [
    [1, 2, 3],
    [4, 5, 6],
    [10, 11, 12],
    [7, 8, 9],
  ]),
  icons(8, [
    [2, 1, 3],
    [4, 6, 5],
    [7, 8, 9],
    [10, 11, 12],
  ]),
];

type Frames = (SpriteFrame | null)[];

/**
 * A missing node or sprite is skipped silently, so optional parts of a prefab need no check at the
 * call; a null frame empties the picture.
 */
function setFrame(node: Node | null | undefined, frame: SpriteFrame | null): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frame;
}

/**
 * `choosePlan` is the state that drives the level. `CreatItem` builds cells for that slot, a
 * picked cell comes back over the bus to `UpChoose`, which dresses the slot and reveals OK, and
 * `SureBtnOnClick` moves on or hands the outfit to `judge` and `ResultFunc`.
 */
export class LC_6_1 extends LevelUIBase {
  head: Node | null = null;
  body: Node | null = null;
  teg: Node | null = null;
  foot: Node | null = null;
  face: Node | null = null;
  face_sprite: Frames = [];
  itemPre: Prefab | null = null;
  iconparent: Node | null = null;
  result: Node | null = null;
  surebtn: Node | null = null;
  duihuak: Node | null = null;
  result_sprite: Frames = [];
  head_sprite: Frames = [];
  body_sprite: Frames = [];
  teg_sprite: Frames = [];
  foot_sprite: Frames = [];
  hair_sprite: Frames = [];
  mouth_sprite: Frames = [];
  clothes_sprite: Frames = [];
  /**
   * Row index into the three tables above, 0 to 7. Two rows behave differently: with 2 teg is
   * visible from the start, with 3 the foot slot is skipped and the face is not changed.
   */
  id = 0;

  /**
   * The zeros are placeholders, not choices. OK stays hidden until a pick has overwritten the
   * entry of the open slot, so play by taps does not get a default judged.
   */
  chooseidlist = [0, 0, 0, 0];
  /**
   * Index of the open slot; it equals `slotCount` once the last slot is confirmed.
   */
  choosePlan = 0;
  chooseurl = "sf/";

  override onLoad(): void {
    this.FindNode();
    this.CreatItem(this.head_sprite);
    this.surebtn?.on("touch-end", this.SureBtnOnClick, this);
    ListenerManager.getInstance().register(ListenerType.REHANDLING_UP_CHOOSE, this, this.UpChoose);
  }

  /**
   * The panel's tween starts from the box's callback, which makes the timing sequential: box 0 to
   * 0.7 s, pause until 1.2 s, panel until 1.9 s.
   */
  override start(): void {
    const box = this.duihuak;
    const panel = this.iconparent;
    if (box) box.scale = 0;
    if (panel) panel.scale = 0;
    if (!box) return;
    tween(box)
      .to(0.7, { scale: 1 }, { easing: "backOut" })
      .delay(0.5)
      .call(() => {
        if (panel) tween(panel).to(0.7, { scale: 1 }, { easing: "backOut" }).start();
      })
      .start();
  }

  /**
   * The bus is shared and outlives the level, so without this a later pick event would still call
   * `UpChoose` on a destroyed level.
   */
  override onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }

  FindNode(): void {
    this.dd = this.node.getChildByName("dd");
    this.xx = this.node.getChildByName("xx");
    if (this.surebtn) this.surebtn.active = false;
    if (this.body) this.body.active = false;
    if (this.foot) this.foot.active = false;
    if (this.teg) this.teg.active = this.id === 2;
  }

  /** The number of slots dressed in this row. */
  get slotCount(): number {
    return this.id === 3 ? 3 : 4;
  }

  /**
   * The number of cells follows `frames`, while the icons come from the row of `id` and the
   * current `choosePlan`. Callers must therefore set `choosePlan` first. A frame without a
   * matching icon entry gets the bare `chooseurl` as its path.
   */
  CreatItem(frames: Frames): void {
    const parent = this.iconparent;
    if (!this.itemPre || !parent) return;
    const urls = ChooseBtnIconUrl[this.id]?.[this.choosePlan] ?? [];
    for (let k = 0; k < frames.length; k++) {
      const cell = instantiate(this.itemPre);
      parent.addChild(cell);
      // The lookup by the base name also has to find `Item_6_2` cells. The `k` passed to `init` is
      // the option index that `UpChoose` and `judge` work with.
      const item = cell.getComponent("Item_6_1") as Item_6_1 | null;
      item?.init(k, `${this.chooseurl}${urls[k] ?? ""}`);
    }
  }

  UpChoose(option: number): void {
    if (this.surebtn) this.surebtn.active = true;
    // A new pick overwrites the earlier one, so just the last pick before OK counts.
    this.chooseidlist[this.choosePlan] = option;
    const root = this.node;
    switch (this.choosePlan) {
      case 0: {
        const hair = root.getChildByName("hair");
        // This node is visible only while the picked option equals the row's first answer,
        // whatever the slot's type: in row 0 that is option 0, the one option that fails there.
        if (hair) hair.active = option === chooseResultList[this.id]?.[0];
        const hair1 = root.getChildByName("hair_1");
        if (hair1) setFrame(hair1, this.hair_sprite[option] ?? null);
        if (this.head) this.head.active = true;
        setFrame(this.head, this.head_sprite[option] ?? null);
        break;
      }
      case 1: {
        const clothes = root.getChildByName("body_clothes");
        if (clothes) clothes.active = false;
        const body1 = root.getChildByName("body_1");
        // A prefab without `body_1` skips this block; with it, the mouth under `body` changes
        // along with the body picture.
        if (body1) {
          body1.active = false;
          setFrame(this.body?.getChildByName("mouth_1"), this.mouth_sprite[option] ?? null);
        }
        setFrame(this.body, this.body_sprite[option] ?? null);
        break;
      }
      case 2: {
        // As with `body_1`, this child is optional, and where it exists `foot_1` is dressed by the
        // teg pick, from `clothes_sprite`.
        const clothes1 = root.getChildByName("body_clothes_1");
        if (clothes1) {
          clothes1.active = false;
          setFrame(root.getChildByName("foot_1"), this.clothes_sprite[option] ?? null);
        }
        setFrame(this.teg, this.teg_sprite[option] ?? null);
        break;
      }
      case 3:
        setFrame(this.foot, this.foot_sprite[option] ?? null);
        break;
    }
  }

  SureBtnOnClick(): void {
    // Raised before anything else, because the end test, the choice of the next node and
    // `CreatItem` all work with the new slot.
    this.choosePlan++;
    if (this.surebtn) this.surebtn.active = false;
    if (this.duihuak) this.duihuak.active = false;
    // Loops over a copy, as destroying a cell may change the child list being walked.
    for (const cell of [...(this.iconparent?.children ?? [])]) cell.destroy();
    if (this.choosePlan >= this.slotCount) {
      if (this.iconparent) this.iconparent.active = false;
      this.ResultFunc(this.judge());
      return;
    }
    // Slot 0 has no entry because the head is open from the start and is not reached through OK.
    const next = [null, this.body, this.teg, this.foot][this.choosePlan];
    if (next) {
      next.active = true;
      setFrame(next, null);
    }
    this.CreatItem([this.head_sprite, this.body_sprite, this.teg_sprite, this.foot_sprite][this.choosePlan] ?? []);
  }

  /** 0 when every dressed slot keeps its rule, else 1. */
  judge(): 0 | 1 {
    const types = chooseTypeList[this.id] ?? [];
    const answers = chooseResultList[this.id] ?? [];
    for (let t = 0; t < this.slotCount; t++) {
      const same = this.chooseidlist[t] === answers[t];
      if (types[t] === 0 ? !same : same) return 1;
    }
    return 0;
  }

  /**
   * `outcome` doubles as the picture index, so entry 0 of `face_sprite` and `result_sprite` must
   * be the success picture and entry 1 the failure one.
   */
  ResultFunc(outcome: 0 | 1): void {
    if (this.id !== 3) setFrame(this.face, this.face_sprite[outcome] ?? null);
    if (this.result) {
      this.result.active = true;
      setFrame(this.result, this.result_sprite[outcome] ?? null);
    }
    if (outcome === 0) this.GameWin();
    else this.GameFail();
  }
}

/** The controller of the second prefab (it makes `Item_6_2` cells). */
export class LC_6_2 extends LC_6_1 {}

/**
 * Shared by both registrations, so a field added here reaches both controllers. `chooseidlist` and
 * `choosePlan` are left out because they are progress made during play.
 */
const props = {
  props: {
    head: "node",
    body: "node",
    teg: "node",
    foot: "node",
    face: "node",
    face_sprite: ["spriteFrame"],
    itemPre: "prefab",
    iconparent: "node",
    result: "node",
    surebtn: "node",
    duihuak: "node",
    result_sprite: ["spriteFrame"],
    head_sprite: ["spriteFrame"],
    body_sprite: ["spriteFrame"],
    teg_sprite: ["spriteFrame"],
    foot_sprite: ["spriteFrame"],
    hair_sprite: ["spriteFrame"],
    mouth_sprite: ["spriteFrame"],
    clothes_sprite: ["spriteFrame"],
    id: "number",
  },
} as const;
register("LC_6_1", LC_6_1, props);
register("LC_6_2", LC_6_2, props);

// One rule for both controllers (the subclass is found through the base's name).
addRule("LC_6_1", (c) => {
  const l = c as LC_6_1;
  // `LC_6_2` is also an `LC_6_1`, so the test has to be for the subclass.
  const [cellName, cellClass] = l instanceof LC_6_2 ? ["Item_6_2", Item_6_2] : ["Item_6_1", Item_6_1];
  const out: string[] = [];
  for (const k of ["head", "body", "teg", "foot", "face", "iconparent", "result", "surebtn", "duihuak"] as const)
    if (!l[k]) out.push(`no ${k}`);
  if (!l.itemPre) out.push("no itemPre");
  else {
    // A prefab's components can be inspected only on an instance, so a throwaway cell is made and
    // destroyed again.
    const cell = instantiate(l.itemPre);
    // Compares constructors because a lookup by the base class would accept the subclass as well.
    if (cell.getComponent(Item_6_1)?.constructor !== cellClass) out.push(`itemPre has no ${cellName}`);
    cell.destroy();
  }
  if (l.id < 0 || l.id > 7) out.push(`id ${l.id} has no answer row`);
  const slots = [l.head_sprite, l.body_sprite, l.teg_sprite, l.foot_sprite].slice(0, l.id === 3 ? 3 : 4);
  slots.forEach((f, i) => {
    // Three is the limit because each slot in `ChooseBtnIconUrl` lists three icons.
    if (f.length === 0 || f.length > 3) out.push(`slot ${i} offers ${f.length} options`);
  });
  if (l.face_sprite.length < 2 && l.id !== 3) out.push("face_sprite needs a success and a failure face");
  if (l.result_sprite.length < 2) out.push("result_sprite needs two stamps");
  if (!c.node.getChildByName("dd")) out.push('no child "dd"');
  if (!c.node.getChildByName("xx")) out.push('no child "xx"');
  return out;
});
