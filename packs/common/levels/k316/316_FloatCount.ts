// The floating counter: a label showing value and total through a format ("($1/$2)" by default), and
// floats: each amount is added at once, a float node flies off from `createPos` along `moveDir` and
// fades, then the value is capped at the total and the label counts up to it (0.2 s, back-out). The
// count starts from the number the label shows; float nodes are pooled. A float of a non-number
// resolves at once with a console line.
import {
  instantiate,
  type Label,
  type Node,
  NodePool,
  type Prefab,
  register,
  registerRecord,
  type Tween,
  tween,
  tweenManager,
  v2,
} from "@engine/2d";
import { BaseSys_316 } from "./316_BaseSys";

export class FloatCount_316_FloatAniOpration {
  createPos = v2(0, 0);
  stayTime = 0.5;
  moveSpeed = 500;
  moveDir = v2(0, 1);
}
registerRecord("FloatCount_316_FloatAniOpration", FloatCount_316_FloatAniOpration, {
  createPos: "Vec2",
  stayTime: "number",
  moveSpeed: "number",
  moveDir: "Vec2",
});

export class FloatCount_316 extends BaseSys_316 {
  static readonly EventType = { FLOAT_SHOW: "FLOAT_SHOW", FLOAT_SHOW_END: "FLOAT_SHOW_END" } as const;

  count: Label | null = null;
  aniOpration = new FloatCount_316_FloatAniOpration();
  createType = 0;
  tmpNode: Node | null = null;
  prefab: Prefab | null = null;
  createPos: Node | null = null;

  _curTotal = 0;
  _curValue = 0;
  _format = "";
  tweens: Tween<FloatCount_316>[] = [];
  private pool = new NodePool();
  /** The value the label shows now. */
  private shown = 0;

  get createLayer(): Node {
    return this.createPos ?? this.count?.node ?? this.node;
  }

  get isOverTotal(): boolean {
    return this._curValue !== 0 && this._curValue >= this._curTotal;
  }

  get curValue(): number {
    return this.shown;
  }
  set curValue(v: number) {
    this.shown = v;
    if (this.count) {
      this.count.string = this._format
        .replace("$1", String(Math.round(v)))
        .replace("$2", String(Math.round(this._curTotal)));
    }
  }

  init(total: number, value = 0, format = "($1/$2)"): void {
    this._curTotal = total;
    this._curValue = value;
    this._format = format;
    this.updateText();
  }

  updateText(): void {
    const t = tween(this as FloatCount_316)
      .to(0.2, { curValue: this._curValue }, { easing: "backOut" })
      .call(() => {
        this.tweens = this.tweens.filter((x) => x !== t);
      });
    this.tweens.push(t);
    t.start();
  }

  private makeFloat(): Node | null {
    const kept = this.pool.get();
    if (kept) return kept;
    if (this.createType === 1) return this.tmpNode ? instantiate(this.tmpNode) : null;
    if (this.createType === 2) return this.prefab ? instantiate(this.prefab) : null;
    return this.count ? instantiate(this.count.node) : null;
  }

  showFloat(amount: number): Promise<void> {
    if (typeof amount !== "number" || !Number.isFinite(amount)) {
      console.log(`[316_FloatCount] not a number to float: ${String(amount)}`);
      return Promise.resolve();
    }
    this._curValue += amount;
    const node = this.makeFloat();
    if (!node) {
      console.log("[316_FloatCount] no float template");
      return Promise.resolve();
    }
    node.active = false;
    this.createLayer.addChild(node);
    this.emit(FloatCount_316.EventType.FLOAT_SHOW, node, amount);
    const o = this.aniOpration;
    const end = v2(o.createPos.x + o.moveDir.x * o.moveSpeed, o.createPos.y + o.moveDir.y * o.moveSpeed);
    node.opacity = 255;
    node.setPosition(o.createPos.x, o.createPos.y);
    node.active = true;
    return new Promise((done) => {
      tween(node)
        .delay(0.8 * o.stayTime)
        .to(0.2 * o.stayTime, { opacity: 0 })
        .start();
      tween(node)
        .to(o.stayTime, { x: end.x, y: end.y }, { easing: "backOut" })
        .call(() => {
          done();
          this._curValue = Math.min(this._curValue, this._curTotal);
          this.updateText();
          tweenManager.stopAllByTarget(node);
          this.pool.put(node);
        })
        .start();
    });
  }

  override onDestroy(): void {
    this.pool.clear();
    for (const t of this.tweens) t.stop();
    this.tweens = [];
  }
}

register("316_FloatCount", FloatCount_316, {
  props: {
    interactable: "boolean",
    count: { comp: "Label" },
    aniOpration: { record: "FloatCount_316_FloatAniOpration" },
    createType: "number",
    tmpNode: "node",
    prefab: "prefab",
    createPos: "node",
  },
});
