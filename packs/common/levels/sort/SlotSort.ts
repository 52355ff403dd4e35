// Slot sorting: items of the container `acceptnode` are dragged by finger; one released strictly within
// 50 units (a square) of a free slot of `acceptpos` that takes its type snaps there with "correctTitle",
// else it jumps back home. Layout 0 has 18 positions (types 0, 8, 1, 1, 2, 2, 3×3 … 6×3), layout 1 has 17,
// one type each. When every slot is held the level host shows its tick. With placed pictures a snapped
// item is hidden and its slot shows the item's picture. Both containers share one coordinate frame.
import {
  Component,
  type ComponentClass,
  type EventTouch,
  type Node,
  register,
  Sprite,
  type SpriteFrame,
} from "@engine/2d";
import { answerHost } from "../kit/report";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";

const TYPES: readonly (readonly number[])[] = [
  [0, 8, 1, 1, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6],
  Array.from({ length: 17 }, (_, i) => i),
];

/** The z-order that puts a dragged item in front of every sibling. */
const FRONT = 32767;

export class SlotAccept extends Component {
  acceptnode: Node | null = null;
  acceptpos: Node | null = null;
  stuff_sprite: (SpriteFrame | null)[] = [];
  id = 0;

  /** Per layout, the type of each position. */
  readonly type = TYPES.map((row) => [...row]);
  /** Per layout, whether each slot is held. */
  readonly exist = TYPES.map((row) => row.map(() => false));

  /** The item component's registered name. */
  protected moveCtrl = "13_1_MoveCtrl";

  get layout(): number {
    return this.id === 1 ? 1 : 0;
  }

  override start(): void {
    const items = this.acceptnode?.children ?? [];
    const types = this.type[this.layout];
    items.forEach((item, i) => {
      (item.getComponent(this.moveCtrl) as SlotMoveCtrl | null)?.init(i, types[i] ?? -1);
    });
  }

  GameWin(): void {
    if (this.exist[this.layout].every(Boolean)) answerHost();
  }
}

export class SlotMoveCtrl extends Component {
  index = 0;
  readonly offset = 50;
  curretid = -1;
  id = 0;
  type = 0;
  startpos = { x: 0, y: 0 };

  protected acceptName = "13_1_Accept";
  private level: SlotAccept | null = null;

  init(position: number, type: number): void {
    this.id = position;
    this.node.zIndex = position;
    this.startpos = { x: this.node.x, y: this.node.y };
    this.type = type;
  }

  override start(): void {
    this.level = (this.node.parent?.parent?.getComponent(this.acceptName) as SlotAccept | null) ?? null;
    if (!this.level) console.log(`[${this.acceptName}] no level component above ${this.node.name}`);
    this.node.on("touch-move", this.onMove, this);
    this.node.on("touch-end", this.onEnd, this);
  }

  override onDestroy(): void {
    this.node.off("touch-move", this.onMove, this);
    this.node.off("touch-end", this.onEnd, this);
  }

  private onMove(e: EventTouch): void {
    const k = this.level?.acceptnode?.scaleX || 1;
    this.node.setPosition(this.node.x + e.getDeltaX() / k, this.node.y + e.getDeltaY() / k);
    this.node.zIndex = FRONT;
  }

  private onEnd(): void {
    const level = this.level;
    const slots = level?.acceptpos?.children ?? [];
    if (!level) return;
    const types = level.type[level.layout];
    const exist = level.exist[level.layout];
    const { x, y } = this.node;
    const o = this.offset;
    for (let n = 0; n < slots.length && n < types.length; n++) {
      const s = slots[n];
      if (types[n] !== this.type || exist[n]) continue;
      if (!(x > s.x - o && x < s.x + o && y > s.y - o && y < s.y + o)) continue;
      if (this.curretid !== -1) exist[this.curretid] = false;
      this.node.zIndex = 0;
      exist[n] = true;
      this.curretid = n;
      this.node.setPosition(s.x, s.y);
      this.startpos = { x: s.x, y: s.y };
      void AudioManager.playEffect("correctTitle");
      level.GameWin();
      const pic = s.getComponent(Sprite);
      if (level.stuff_sprite.length > 0 && pic) {
        pic.spriteFrame = level.stuff_sprite[this.index] ?? null;
        this.node.active = false;
      }
      return;
    }
    this.node.zIndex = this.id;
    this.node.setPosition(this.startpos.x, this.startpos.y);
  }
}

export const ACCEPT_PROPS = {
  acceptnode: "node",
  acceptpos: "node",
  stuff_sprite: ["spriteFrame"],
  id: "number",
} as const;

/** The prefab rules: exactly as many items and slots as the layout has positions, each item with its
 * component. */
export function acceptRule(moveCtrl: string) {
  return (c: Component): string[] => {
    const l = c as SlotAccept;
    const want = TYPES[l.layout].length;
    const out: string[] = [];
    const items = l.acceptnode?.children.length ?? 0;
    const slots = l.acceptpos?.children.length ?? 0;
    if (items !== want) out.push(`${items} items for ${want} positions`);
    if (slots !== want) out.push(`${slots} slots for ${want} positions`);
    for (const i of l.acceptnode?.children ?? [])
      if (!i.getComponent(moveCtrl)) out.push(`${i.name} has no ${moveCtrl}`);
    return out;
  };
}

function pair(level: string): [ComponentClass, ComponentClass] {
  const accept = `${level}_Accept`;
  const move = `${level}_MoveCtrl`;
  const a = class extends SlotAccept {
    protected override moveCtrl = move;
  };
  const m = class extends SlotMoveCtrl {
    protected override acceptName = accept;
  };
  register(accept, a, { props: ACCEPT_PROPS });
  register(move, m, { props: { index: "number" } });
  addRule(accept, acceptRule(move));
  return [a, m];
}

pair("13_1");
pair("13_2");
