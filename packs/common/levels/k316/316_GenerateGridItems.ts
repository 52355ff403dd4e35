// The grid generator: fills its node with `row` × `col` copies of the filler, replaces one at random
// with a copy of the spot, scales them so the grid fits the node and shows them with one of seven
// appearance kinds (removal likewise). Rows ("row_<i>") are stacked downward from the node's top edge,
// `rowSpace` apart; items stand left to right, `colSpace` apart, each row centred on x = 0. The scale
// is min((W − gaps) / (w · col), (H − gaps) / (h · row)); a grid with `row` or `col` below 1, or a
// filler of no size, builds nothing, with a log line.
import { instantiate, type Node, Node as NodeClass, register, tween } from "@engine/2d";
import { BaseSys_316 } from "./316_BaseSys";

export const GenerateAnim_316 = {
  无: 0,
  全部渐变: 1,
  全部弹跳: 2,
  全部翻牌: 3,
  逐个渐变: 4,
  逐个弹跳: 5,
  逐个翻牌: 6,
} as const;

export class GenerateGridItems_316 extends BaseSys_316 {
  static readonly EventType = {
    GENERATE_SPOT: "GENERATE_SPOT",
    GENERATE_COMPLETE: "GENERATE_COMPLETE",
    DESTROY_COMPLETE: "DESTROY_COMPLETE",
  } as const;

  fillNode: Node | null = null;
  spotNode: Node | null = null;
  row = 4;
  col = 4;
  rowSpace = 0;
  colSpace = 0;
  generateAnim = 0;
  destroyAnim = 0;
  animTime = 0.2;
  animInterval = 0.1;

  rowNodes: Node[] = [];
  fillAllNodes: Node[] = [];
  fillNodes: Node[] = [];
  spotNodes: Node[] = [];

  async generate(): Promise<void> {
    this.clear();
    if (!this.fill()) return;
    this.spot();
    await this.generateAnimFunc();
    this.emit(GenerateGridItems_316.EventType.GENERATE_COMPLETE);
  }

  async destroyItems(): Promise<void> {
    await this.destroyAnimFunc();
    this.clear();
    this.emit(GenerateGridItems_316.EventType.DESTROY_COMPLETE);
  }

  clear(): void {
    this.fillNodes = [];
    this.spotNodes = [];
    for (const r of this.rowNodes) r.removeAllChildren();
    for (const n of this.fillAllNodes) if (n.isValid) n.destroy();
    this.fillAllNodes = [];
  }

  /** Builds the fillers; false (with a log line) when the grid has no cells or the filler no size. */
  fill(): boolean {
    const t = this.fillNode;
    const { row, col } = this;
    const w = t?.width ?? 0;
    const h = t?.height ?? 0;
    if (!t || row < 1 || col < 1 || w <= 0 || h <= 0) {
      console.log(`[316_GenerateGridItems] nothing to build: ${row} × ${col} of a ${w} × ${h} filler`);
      return false;
    }
    const node = this.node;
    const k = Math.min(
      (node.width - this.colSpace * (col - 1)) / (w * col),
      (node.height - this.rowSpace * (row - 1)) / (h * row),
    );
    const rowH = h * k;
    const top = (1 - node.anchorY) * node.height;
    const rowW = w * k * col + this.colSpace * (col - 1);
    for (let i = 0; i < row; i++) {
      let r = this.rowNodes[i];
      if (!r) {
        r = new NodeClass(`row_${i}`);
        this.rowNodes[i] = r;
      }
      if (r.parent !== node) node.addChild(r);
      r.setContentSize(rowW, rowH);
      r.setPosition(0, top - rowH / 2 - i * (rowH + this.rowSpace));
    }
    const shown = this.generateAnim === 0;
    for (let j = 0; j < row * col; j++) {
      const c = instantiate(t);
      this.rowNodes[Math.floor(j / col)].addChild(c);
      c.scale = k;
      c.active = shown;
      c.setPosition(-rowW / 2 + (w * k) / 2 + (j % col) * (w * k + this.colSpace), 0);
      this.fillNodes.push(c);
      this.fillAllNodes.push(c);
    }
    return true;
  }

  spot(): void {
    if (!this.fillNodes.length || !this.spotNode) return;
    const [filler] = this.fillNodes.splice(Math.floor(Math.random() * this.fillNodes.length), 1);
    const copy = instantiate(this.spotNode);
    const parent = filler.parent as Node;
    parent.insertChild(copy, filler.getSiblingIndex());
    copy.scale = filler.scale;
    copy.setPosition(filler.x, filler.y);
    copy.active = this.generateAnim === 0;
    this.spotNodes.push(copy);
    this.fillAllNodes[this.fillAllNodes.indexOf(filler)] = copy;
    this.emit(GenerateGridItems_316.EventType.GENERATE_SPOT, copy);
    // out of its row at once (a destroy completes at the end of the frame)
    filler.removeFromParent();
    filler.destroy();
  }

  generateAnimFunc(): Promise<void> {
    return this.animate(this.generateAnim, true);
  }

  destroyAnimFunc(): Promise<void> {
    return this.animate(this.destroyAnim, false);
  }

  private animate(kind: number, appear: boolean): Promise<void> {
    const items = this.fillAllNodes;
    if (kind === 0 || !items.length) return Promise.resolve();
    const T = this.animTime;
    const one = kind >= 4;
    const base = one ? kind - 3 : kind;
    return new Promise((done) => {
      items.forEach((n, i) => {
        const s = n.scale;
        const sx = n.scaleX;
        const t = tween(n);
        if (one) t.delay(this.animInterval * i);
        if (appear) {
          if (base === 1) {
            n.opacity = 0;
            t.to(T, { opacity: 255 }, { easing: "fade" });
          } else if (base === 2) {
            n.scale = 0;
            t.to(T, { scale: s }, { easing: "backOut" });
          } else {
            n.scaleX = 0;
            if (kind === 6) t.to(T / 3, { scaleX: -sx }).to((2 * T) / 3, { scaleX: sx });
            else t.to(T / 2, { scaleX: -sx }).to(T / 2, { scaleX: sx });
          }
          n.active = true;
        } else if (base === 1) t.to(T, { opacity: 0 }, { easing: "fade" });
        else if (base === 2) t.to(T, { scale: 0 }, { easing: "backIn" });
        else
          t.to(T / 3, { scaleX: 0 })
            .to(T / 3, { scaleX: -sx })
            .to(T / 3, { scaleX: 0 });
        if (i === items.length - 1) t.call(() => done());
        t.start();
      });
    });
  }
}

register("316_GenerateGridItems", GenerateGridItems_316, {
  props: {
    interactable: "boolean",
    fillNode: "node",
    spotNode: "node",
    row: "number",
    col: "number",
    rowSpace: "number",
    colSpace: "number",
    generateAnim: "number",
    destroyAnim: "number",
    animTime: "number",
    animInterval: "number",
  },
});
