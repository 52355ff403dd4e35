// A virtual list on a scroll view's content: one position record per entry, and nodes only for the
// entries inside the mask. Nodes come from a PoolTool; a node that scrolls out is parked under the
// content, far away, for 10 s (scrolling back takes the oldest parked node first) and then pooled.
// The per-frame work runs on the hall bus's first before-draw event, only when something marked the
// view dirty (a content move, a mask size change, a layout change).
//
// Geometry: `top` is a cell's leading edge along the scroll axis in the content's space (d = +1 for a
// sideways list, −1 for a vertical one, which grows downward from the content's origin). The content
// size counts `startPos` and `topSpace` twice (they are in every `top` already); layouts rely on it.
import { Component, type ComponentType, type Node, register, type ScrollView, v2 } from "@engine/2d";
import { CustomEngineEvent } from "../base/EngineManager";
import { EventManager } from "../base/EventManager";
import { PoolTool } from "./PoolTool";

export interface ListCell {
  top: number;
  size: number;
  offset: number;
  col: number;
  node: Node | null;
}

export interface ListViewOptions {
  col?: number;
  colSpace?: number;
  start?: number;
  endSpace?: number;
  topSpace?: number;
  content?: Node | null;
  isNoRefresh?: boolean;
}

/** The list's item component: each item node carries one. */
export interface ListItem extends Component {
  init(data: unknown, index: number): void;
}

interface ParkedNode {
  node: Node;
  /** Date.now() after which the node goes back to the pool. */
  time: number;
}

/** How long a node that scrolled out stays parked, ms. */
export const PARK_TIME = 10_000;
/** Scroll-axis coordinate of parked nodes (outside any mask). */
export const PARK_POS = 40_000;

const num = (v: unknown, fallback: number, what: string): number => {
  if (v === undefined || v === null) return fallback;
  if (typeof v === "number" && Number.isFinite(v)) return v;
  console.warn(`ListView: ${what} ${JSON.stringify(v)} is not a number; ${fallback} used`);
  return fallback;
};

/** A build's entries and layout numbers as text (entries change in place, so the text is kept, not
 * the list); null for entries that cannot be written out. */
function buildText(data: unknown, spacing: unknown, o: ListViewOptions): string | null {
  try {
    const layout = [spacing, o.col, o.colSpace, o.start, o.endSpace, o.topSpace, o.isNoRefresh];
    return JSON.stringify([layout, data]) ?? null;
  } catch {
    return null;
  }
}

export class ListView extends Component {
  /** Its `content` is the list's content; its `horizontal` flag makes the list sideways. */
  scrollView: ScrollView | null = null;
  mask: Node | null = null;

  content: Node | null = null;
  dataList: unknown[] = [];
  pool: PoolTool | null = null;
  comp: ComponentType<ListItem> | null = null;
  spacing = 0;
  _colNum = 1;
  _colSpace = 0;
  startPos = 0;
  topSpace = 0;
  endSpace = 0;
  isHorizontal = false;
  topBorder = 0;
  bottomBorder = 0;
  colSize = 0;
  startColPos = 0;
  totalNum = 0;
  posList: ListCell[] = [];
  _removeList: ParkedNode[] = [];
  _isDirty = false;
  _isSort = false;
  scaleNum = 1;
  hasScale: string[] = [];
  /** While set, a build with the entries, pool, tile class and layout of the shown one keeps its cells. */
  keepSameBuild = false;

  private _laidOut = false;
  /** The shown build's entries and layout as text, taken when it was built; null when not comparable. */
  private _builtAs: string | null = null;
  private _contentListened: Node | null = null;
  private _warnedNoComp = false;

  override onLoad(): void {
    if (!this.content && this.scrollView) this.content = this.scrollView.content;
    if (!this.mask) console.warn(`ListView on "${this.node.name}": no mask node; the list's own node is the window`);
    this.maskNode.on("size-changed", this.updateMaskView, this);
    this.updateMaskView();
  }

  override onEnable(): void {
    EventManager.on(CustomEngineEvent.EVENT_BEFORE_DRAW1, this._lateUpdate, this);
    this.listenContent();
  }

  override onDisable(): void {
    EventManager.off(CustomEngineEvent.EVENT_BEFORE_DRAW1, this._lateUpdate, this);
    this.listenContent();
  }

  override onDestroy(): void {
    this.maskNode.off("size-changed", this.updateMaskView, this);
  }

  private get maskNode(): Node {
    return this.mask ?? this.node;
  }

  /** +1 for a sideways list, −1 for a vertical one. */
  private get dir(): number {
    return this.isHorizontal ? 1 : -1;
  }

  /** Keeps the content-move listener on the current content while the list is enabled. */
  private listenContent(): void {
    const want = this.enabledInHierarchy ? this.content : null;
    if (this._contentListened === want) return;
    this._contentListened?.off("position-changed", this.refreshView, this);
    want?.on("position-changed", this.refreshView, this);
    this._contentListened = want;
  }

  initialize(
    data: unknown[] | null | undefined,
    pool: PoolTool,
    comp: ComponentType<ListItem> | null,
    spacing: number,
    options: ListViewOptions = {},
  ): void {
    if (!(pool instanceof PoolTool)) {
      console.error("ListView.initialize: no pool");
      return;
    }
    const opts = options ?? {};
    const builtAs = buildText(data, spacing, opts);
    if (this.keepSameBuild && this._laidOut && builtAs !== null && builtAs === this._builtAs) {
      if (pool === this.pool && comp === this.comp && (opts.content ?? this.scrollView?.content) === this.content) {
        console.log("ListView: the same entries again; the cells stay");
        return;
      }
    }
    this.pool = pool;
    const t = pool.template;
    if (!this.hasScale.includes(t.name)) {
      t.width *= this.scaleNum;
      t.height *= this.scaleNum;
      const s = t.getChildByName("scaleNode");
      if (s) s.scale = this.scaleNum;
      console.log(t.name);
      this.hasScale.push(t.name);
    }
    const colSpace = num(opts.colSpace, 0, "colSpace") * this.scaleNum;

    this.content = opts.content ?? this.scrollView?.content ?? null;
    this.listenContent();
    this.clearAll();
    this._builtAs = builtAs;
    const content = this.content;
    if (!content) {
      console.error(`ListView.initialize on "${this.node.name}": no content node`);
      return;
    }

    const col = num(opts.col, 1, "col");
    this._colNum = col >= 1 ? Math.floor(col) : 1;
    this._colSpace = colSpace;
    this.startPos = num(opts.start, 0, "start");
    this.isHorizontal = !!this.scrollView?.horizontal;
    this.endSpace = num(opts.endSpace, 0, "endSpace");
    this.topSpace = num(opts.topSpace, 0, "topSpace");
    this.updateMaskView();
    if (this.isHorizontal) content.x = this.bottomBorder;
    else content.y = this.topBorder;

    this.comp = comp;
    if (data != null && !Array.isArray(data))
      console.warn("ListView.initialize: the data is not a list; empty list used");
    this.dataList = Array.isArray(data) ? data : [];
    this.spacing = num(spacing, 0, "spacing");

    if (this._colNum > 1) {
      const m = this.maskNode;
      if (this.isHorizontal) {
        const h = t.height * t.scaleY;
        this.colSize = h + this._colSpace;
        this.startColPos = m.height * (1 - m.anchorY) - h * (1 - t.anchorY);
      } else {
        const w = t.width * t.scaleX;
        this.colSize = w + this._colSpace;
        this.startColPos = -m.width * m.anchorX + w * t.anchorX;
      }
    }

    this._laidOut = true;
    for (let i = 0; i < this.dataList.length; i++) this.addItem(i, true);
    this.updateContentSize();
    if (!opts.isNoRefresh) this._isDirty = true;
  }

  /** Inserts a cell at `index` (and `data` into the data list when given); later cells move one slot on. */
  addItem(index: number, isNoRefresh = false, data?: unknown): void {
    if (!this._laidOut) {
      console.warn("ListView.addItem: the list has no layout yet");
      return;
    }
    const at = this.slot(index, this.posList.length, "addItem");
    if (data !== undefined) {
      this.dataList.splice(at, 0, data);
      this._builtAs = null;
    }
    this.totalNum++;
    const d = this.dir;
    const cols = this._colNum;
    const above = at - cols >= 0 ? this.posList[at - cols] : null;
    let top = above ? above.top + above.size * d + this.spacing * d : this.startPos * d;
    if (at < cols) top += this.topSpace * d;
    const info = this.getItemCellInfo(at);
    this.posList.splice(at, 0, { top, size: info.size, offset: info.offset * d, col: at % cols, node: null });
    for (let i = at + 1; i < this.posList.length; i++) {
      const c = this.posList[i];
      c.col++;
      if (c.col >= cols) {
        c.col = 0;
        c.top += (c.size + this.spacing) * d;
      }
      this.updateItemPos(c);
    }
    if (!isNoRefresh) this.refresh();
  }

  pushItem(data: unknown, isNoRefresh = false): void {
    this.addItem(this.posList.length, isNoRefresh, data);
  }

  /** Removes a cell (its node is parked) and returns its data; later cells move one slot back. */
  removeItem(index: number, isNoRefresh = false): unknown {
    if (!Number.isInteger(index) || index < 0 || index >= this.posList.length) {
      console.warn(`ListView.removeItem: no cell at ${JSON.stringify(index)} (${this.posList.length} cells)`);
      return undefined;
    }
    this.totalNum--;
    this._builtAs = null;
    const cell = this.posList[index];
    this.recycle(cell);
    const data = this.dataList.splice(index, 1)[0];
    this.posList.splice(index, 1);
    const d = this.dir;
    const cols = this._colNum;
    for (let i = index; i < this.posList.length; i++) {
      const c = this.posList[i];
      c.col--;
      if (c.col < 0) {
        c.col = cols - 1;
        c.top -= (cell.size + this.spacing) * d;
      }
      this.updateItemPos(c);
    }
    if (!isNoRefresh) this.refresh();
    return data;
  }

  /** Forgets every cell and returns every child of the content (shown and parked) to the pool. */
  clearAll(): void {
    console.warn("clearAll");
    this._builtAs = null;
    this.posList = [];
    this.totalNum = 0;
    this._isDirty = false;
    this._removeList = [];
    if (this.content && this.pool) this.pool.putAllChildren(this.content);
  }

  getItemByIndex(index: number): ListCell | undefined {
    return this.posList[index];
  }

  /** Size of a cell along the axis and the distance from its leading edge to the node's anchor. */
  getItemCellInfo(_index: number): { size: number; offset: number } {
    const t = this.pool?.template;
    if (!t) return { size: 0, offset: 0 };
    if (this.isHorizontal) {
      const size = t.width * t.scaleX;
      return { size, offset: size * t.anchorX };
    }
    const size = t.height * t.scaleY;
    return { size, offset: size * (1 - t.anchorY) };
  }

  refresh(): void {
    this.updateContentSize();
    this._isDirty = true;
  }

  refreshView(): void {
    this._isDirty = true;
  }

  sortList(): void {
    this._isDirty = true;
    this._isSort = true;
  }

  /** The window's two edges along the scroll axis, in the mask's space. */
  updateMaskView(): void {
    const m = this.maskNode;
    const extent = this.isHorizontal ? m.width : m.height;
    const anchor = this.isHorizontal ? m.anchorX : m.anchorY;
    this.bottomBorder = -extent * anchor;
    this.topBorder = extent * (1 - anchor);
    this._isDirty = true;
    this._isSort = true;
  }

  /** Whether a cell's leading edge, or else its far edge, lies inside the window (edges included). */
  getPositionInView(top: number, size: number): boolean {
    const content = this.content;
    if (!content) return false;
    const world = content.convertToWorldSpaceAR(this.isHorizontal ? v2(top, 0) : v2(0, top));
    const local = this.maskNode.convertToNodeSpaceAR(world);
    const lead = this.isHorizontal ? local.x : local.y;
    if (lead >= this.bottomBorder && lead <= this.topBorder) return true;
    const far = this.isHorizontal ? lead + size : lead - size;
    return far >= this.bottomBorder && far <= this.topBorder;
  }

  setIconSacle(): void {
    this.scaleNum = this.node.width / 1590;
    console.log("缩放大小", this.scaleNum);
  }

  updateContentSize(): void {
    const content = this.content;
    if (!content) return;
    const spaces = this.topSpace + this.endSpace + this.startPos;
    const last = this.posList[this.posList.length - 1];
    if (this.isHorizontal) content.width = last ? last.top + last.size + spaces : spaces;
    else content.height = last ? -(last.top - last.size) + spaces : spaces;
  }

  updateItemPos(cell: ListCell): void {
    const node = cell.node;
    if (!node?.isValid) return;
    const along = cell.top + cell.offset;
    if (this.isHorizontal) {
      node.x = along;
      if (this._colNum > 1) node.y = this.startColPos - cell.col * this.colSize;
    } else {
      node.y = along;
      if (this._colNum > 1) node.x = this.startColPos + cell.col * this.colSize;
    }
  }

  _lateUpdate(): void {
    const pool = this.pool;
    const content = this.content;
    if (!this._laidOut || !pool || !content) return;
    if (this._isDirty) {
      const shown: number[] = [];
      for (let i = 0; i < this.posList.length; i++) {
        const cell = this.posList[i];
        if (cell.node && !cell.node.isValid) cell.node = null;
        if (this.getPositionInView(cell.top, cell.size)) {
          if (!cell.node) shown.push(i);
          else if (this._isSort) this.initItem(cell.node, i);
        } else if (cell.node) {
          this.recycle(cell);
        }
      }
      for (const i of shown) {
        const cell = this.posList[i];
        const node = this.takeParked(content) ?? pool.get(content);
        cell.node = node;
        this.initItem(node, i);
        this.updateItemPos(cell);
      }
      this._isDirty = false;
      this._isSort = false;
    }
    if (this._removeList.length) {
      const now = Date.now();
      for (let k = this._removeList.length - 1; k >= 0; k--) {
        const p = this._removeList[k];
        if (!p.node.isValid) this._removeList.splice(k, 1);
        else if (now > p.time) {
          pool.put(p.node);
          this._removeList.splice(k, 1);
        }
      }
    }
  }

  /** Parks the cell's node far outside the window for PARK_TIME; the cell has no node afterwards. */
  private recycle(cell: ListCell): void {
    const node = cell.node;
    cell.node = null;
    if (!node?.isValid) return;
    if (this.isHorizontal) node.x = PARK_POS;
    else node.y = PARK_POS;
    this.pool?.recovery(node);
    this._removeList.push({ node, time: Date.now() + PARK_TIME });
  }

  /** The oldest parked node, when it is still alive (it stays under the content). */
  private takeParked(content: Node): Node | null {
    const p = this._removeList.shift();
    if (!p?.node.isValid) return null;
    this.pool?.reuse(p.node);
    if (p.node.parent !== content) content.addChild(p.node);
    return p.node;
  }

  private initItem(node: Node, index: number): void {
    const c = this.comp ? node.getComponent(this.comp) : null;
    if (c && typeof c.init === "function") {
      c.init(this.dataList[index], index);
      return;
    }
    if (!this._warnedNoComp) {
      this._warnedNoComp = true;
      console.warn(`ListView on "${this.node.name}": item node "${node.name}" has no item component with init`);
    }
  }

  /** An insertion slot 0..max; anything else is logged and clamped. */
  private slot(index: number, max: number, what: string): number {
    if (Number.isInteger(index) && index >= 0 && index <= max) return index;
    const at = Number.isFinite(index) ? Math.min(max, Math.max(0, Math.trunc(index))) : max;
    console.warn(`ListView.${what}: index ${JSON.stringify(index)} out of 0..${max}; ${at} used`);
    return at;
  }
}

register("ListView", ListView, { props: { scrollView: { comp: "ScrollView" }, mask: "node" } });
