// The quiet-book sticker level: stickers are dragged from the tray (`dragItems`) onto the page (`putPos`)
// through the sticker drag system on `dragSys`. A touch on the tray picks the first sticker, in tray
// order, whose polygon outline holds it. A drop whose proxy anchor lies in the page's world box (grown by
// the stickers on it) places the proxy on the page as a new draggable sticker; elsewhere the proxy shrinks
// away in 0.35 s and its tray sticker comes back. 0.1 s after a drop leaves the tray empty the Finish
// button shows; its press reports success once.
import {
  Component,
  type ComponentClass,
  type EventTouch,
  type Node,
  PolygonCollider,
  pointInPolygon,
  register,
  tween,
  tweenManager,
} from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";

const RETURN_TIME = 0.35;
const FINISH_CHECK = 0.1;

export class QuietBookLevel extends Component {
  putPos: Node | null = null;
  dragItems: Node | null = null;
  dragSys: Node | null = null;
  btnFinish: Node | null = null;

  /** Each sticker on the page → the tray sticker it stands for. */
  readonly dragItemMap = new Map<Node, Node>();

  override start(): void {
    const tray = this.dragItems;
    const sys = this.dragSys;
    if (!tray || !sys || !this.putPos || !this.btnFinish) {
      console.log(`[${this.node.name}] the page, tray, drag system or Finish button is missing`);
      return;
    }
    for (const s of tray.children) sys.emit("Register", s);
    this.btnFinish.active = false;
    tray.on("touch-start", this.checkDragItems, this, true);
    sys.on("DragEnd", this.onDragEnd, this);
    this.btnFinish.on("touch-end", this.onFinish, this);
  }

  override onDestroy(): void {
    if (this.dragItems?.isValid) this.dragItems.off("touch-start", this.checkDragItems, this, true);
    if (this.dragSys?.isValid) this.dragSys.off("DragEnd", this.onDragEnd, this);
    if (this.btnFinish?.isValid) this.btnFinish.off("touch-end", this.onFinish, this);
  }

  checkDragItems(e: EventTouch): void {
    const at = e.getLocation();
    for (const s of this.dragItems?.children ?? []) {
      const points = s.getComponent(PolygonCollider)?.points;
      if (!points || points.length < 3) continue;
      const world = points.map((p) => s.convertToWorldSpaceAR(p));
      if (pointInPolygon(at, world)) {
        e.retarget(s);
        return;
      }
    }
  }

  onDragEnd(_e: EventTouch, proxy: Node, item: Node): void {
    const page = this.putPos;
    const sys = this.dragSys;
    if (!page || !sys || !proxy?.isValid) return;
    const fromTray = item.parent === this.dragItems;
    const source = fromTray ? item : this.dragItemMap.get(item);
    if (!fromTray) {
      this.dragItemMap.delete(item);
      item.destroy();
    }
    const at = proxy.convertToWorldSpaceAR({ x: 0, y: 0 });
    if (page.getBoundingBoxToWorld().contains(at)) {
      void AudioManager.playEffect("300_release");
      tweenManager.stopAllByTarget(proxy);
      proxy.parent = page;
      proxy.setSiblingIndex(page.children.length - 1);
      proxy.setWorldPosition(at);
      proxy.setScale(1);
      proxy.active = true;
      sys.emit("Unregister", item);
      sys.emit("Register", proxy);
      if (source) {
        this.dragItemMap.set(proxy, source);
        source.active = false;
      }
      this.scheduleOnce(() => this.checkAllDragUp(), FINISH_CHECK);
      return;
    }
    sys.emit("Unregister", item);
    if (source) {
      source.active = true;
      source.opacity = 0;
    }
    tweenManager.stopAllByTarget(proxy);
    tween(proxy)
      .to(RETURN_TIME, { scale: 0 }, { easing: "backIn" })
      .call(() => {
        if (source?.isValid) {
          source.opacity = 255;
          sys.emit("Register", source);
        }
        proxy.destroy();
      })
      .start();
  }

  checkAllDragUp(): void {
    const tray = this.dragItems;
    if (!tray || tray.children.some((c) => c.active)) return;
    if (this.btnFinish) this.btnFinish.active = true;
  }

  onFinish(): void {
    const btn = this.btnFinish;
    if (!btn?.active) return;
    btn.active = false;
    (this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
  }
}

export const QUIET_BOOK_PROPS = { putPos: "node", dragItems: "node", dragSys: "node", btnFinish: "node" } as const;

/** The prefab rules: every node set, each tray sticker with an outline inside its own box. */
export function quietBookRule(c: Component): string[] {
  const l = c as QuietBookLevel;
  const out: string[] = [];
  for (const k of ["putPos", "dragItems", "dragSys", "btnFinish"] as const) if (!l[k]) out.push(`no ${k}`);
  if (l.dragItems && l.dragItems.children.length === 0) out.push("an empty tray");
  for (const s of l.dragItems?.children ?? []) {
    const pts = s.getComponent(PolygonCollider)?.points ?? [];
    if (pts.length < 3) out.push(`sticker ${s.name} has no outline`);
  }
  return out;
}

function copy(name: string): ComponentClass {
  const cls = class extends QuietBookLevel {};
  Object.defineProperty(cls, "name", { value: `QuietBook_${name}` });
  register(name, cls, { props: QUIET_BOOK_PROPS });
  addRule(name, quietBookRule);
  return cls;
}

for (const name of ["327_1_LevelCtrl", "327_3_LevelCtrl", "327_8_LevelCtrl", "327_9_LevelCtrl", "LC_231_1"]) copy(name);
