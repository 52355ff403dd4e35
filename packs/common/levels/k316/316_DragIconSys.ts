// Dragging icons onto state targets. Each configured icon id starts a drag once the touch movement
// summed over its touches passes the start test of `dragDirection` (z: 0 one way, 1 both ways along
// the axis, 2 any direction) by `dragDistance`; the proxy (`scaleTarget`, made as "target" when
// missing) then follows at 2/3 of the finger. A drop hits the enabled targets of the entry's
// `targetId` in its `targetState` whose world box holds the proxy's anchor; a hit plays the success
// clip or shrink and retires the icon, a miss returns the proxy (a fail with wobble and sound from
// `dragFailDistance` on, a quiet reset nearer). Listeners of the id are off from drop to the return's end.
import {
  Animation,
  type AnimationClip,
  type EventTouch,
  Node,
  register,
  registerRecord,
  Sprite,
  type Tween,
  tween,
  v2,
} from "@engine/2d";
import { soundOfChoice } from "./316_AudioConfig";
import { playCommonEffect_316 } from "./316_AudioFunc";
import { BaseSys_316 } from "./316_BaseSys";
import { EcsMag_316 } from "./316_EcsMag";
import { IconScaleCom_316 } from "./316_IconScaleCom";
import { StateCom_316 } from "./316_StateCom";

/**
 * Links an icon id to the target id and state it must be dropped on. The `dragConfig` setter
 * treats 0 in `id` or `targetId` as not set.
 */
export class DragIconSys_316_DragConfig {
  id = 0;
  targetId = 0;
  targetState = 0;
}
registerRecord("DragIconSys_316_DragConfig", DragIconSys_316_DragConfig, {
  id: "number",
  targetId: "number",
  targetState: "number",
});

/** A 3-vector of the editor. */
export class Vec3_316 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
}
registerRecord("316_Vec3", Vec3_316, { x: "number", y: "number", z: "number" });

/** Editor labels of the return kinds, by value. */
export const DRAG_BACK_TYPES = ["瞬间返回", "缓动返回", "旋转返回", "隐退返回"] as const;
export const DRAG_DIRECTION_TIP = "Z=0:检测单方向\nZ=1:检测双方向\nZ=2:检测全方向";

/**
 * The resolving call is added as the tween's last step, so awaiting code goes on only after all
 * earlier steps have run.
 */
function play<T extends object>(t: Tween<T>): Promise<void> {
  return new Promise((done) => {
    t.call(() => done()).start();
  });
}

/**
 * `update` hooks up icons, `onTouchMove` sums movement until `passes` lets `startDrag` run, and
 * `drop` judges the release and plays the animations. Sums and running drags are kept per id, so
 * icons with the same id share them.
 */
export class DragIconSys_316 extends BaseSys_316 {
  /**
   * TOUCH_START carries only the touch event, DRAG_MOVE and DRAG_END the id and the event,
   * DRAG_SUCCESS and DRAG_ANIM_END the id and the hit ids, the others just the id.
   */
  static readonly EventType = {
    TOUCH_START: "COM_TOUCH_START",
    DRAG_START: "COM_DRAG_START",
    DRAG_MOVE: "COM_DRAG_MOVE",
    DRAG_END: "COM_DRAG_END",
    DRAG_SUCCESS: "COM_DRAG_SUCCESS",
    DRAG_FAIL: "COM_DRAG_FAIL",
    DRAG_RESET: "COM_DRAG_RESET",
    DRAG_ANIM_END: "COM_DRAG_ANIM_END",
  } as const;
  readonly EventType = DragIconSys_316.EventType;

  /**
   * This field is the registered property. Values written to it directly don't pass through the
   * gap filling of the `dragConfig` setter.
   */
  _dragConfig: DragIconSys_316_DragConfig[] = [];
  dragDirection = new Vec3_316(0, 1, 0);
  dragDistance = 20;
  dragFailDistance = 100;
  dragSuccessClip: AnimationClip | null = null;
  dragBackType = 0;
  /**
   * Units per second: a proxy 200 away needs 200 / 500 = 0.4 s. At 0 or below the travel time
   * becomes 0.
   */
  dragBackSpeed = 500;
  successAudioIdx = 6;
  failAudioIdx = 11;

  /**
   * Filled once in `onLoad`, keyed by icon id; of two entries with the same id the later one wins.
   */
  readonly dragTargetMap = new Map<number, DragIconSys_316_DragConfig>();
  /**
   * Movement summed so far for each id. It survives the end of a touch and is dropped when a drag
   * starts.
   */
  readonly dragVecMap = new Map<number, { x: number; y: number }>();
  readonly onDragCom = new Set<number>();
  /**
   * Nodes stay in here after their listeners come off, which keeps `update` from hooking up an
   * icon again during its return or after a hit.
   */
  readonly _registeredDragComs = new Set<Node>();

  get dragConfig(): DragIconSys_316_DragConfig[] {
    return this._dragConfig;
  }
  set dragConfig(list: Partial<DragIconSys_316_DragConfig>[]) {
    this._dragConfig = (list ?? []).map((e, i) => {
      const c = new DragIconSys_316_DragConfig();
      // `||` makes 0 a gap as well as undefined, so the first entry without an id gets 1. The
      // state uses `??`, since 0 is a valid state.
      c.id = e.id || i + 1;
      c.targetId = e.targetId || c.id;
      c.targetState = e.targetState ?? 0;
      return c;
    });
  }

  get dragCom(): IconScaleCom_316[] {
    return EcsMag_316.getComs(IconScaleCom_316);
  }

  /** Whether the drop of `proxy` hits the target node: its world box (active children included)
   * holds the proxy's anchor. */
  trigger = (proxy: Node, target: Node): boolean =>
    target.getBoundingBoxToWorld().contains(proxy.convertToWorldSpaceAR(v2(0, 0)));

  /**
   * The animations are arrow fields, so they keep their `this` and can be replaced on one
   * instance.
   */
  successAnim = (icon: IconScaleCom_316): Promise<void> =>
    play(tween(icon.node).to(0.5, { scale: 0 }, { easing: "backIn" })).then(() => {
      icon.node.active = false;
    });

  failAnim = (icon: IconScaleCom_316): Promise<void> => {
    const proxy = icon.scaleTarget as Node;
    return play(tween(proxy).to(0.1, { angle: 30 }).to(0.2, { angle: -30 }).to(0.1, { angle: 0 }));
  };

  /**
   * Expects the proxy to be a child of the icon's node, as `startDrag` arranges: its position is
   * then the offset from home, and (0, 0) is where it returns to. A kind other than 1, 2 or 3
   * swaps the picture back at once.
   */
  backAnim = async (icon: IconScaleCom_316, kind: number): Promise<void> => {
    const proxy = icon.scaleTarget as Node;
    const pic = icon.icon?.node ?? null;
    const showPic = () => {
      if (pic) pic.active = true;
      proxy.active = false;
    };
    const d = Math.hypot(proxy.x, proxy.y);
    const t = this.dragBackSpeed > 0 ? d / this.dragBackSpeed : 0;
    const settle = async () => {
      // A proxy without width has no scale to match: the picture just comes back.
      if (pic && proxy.width > 0) {
        // Scales the proxy towards the picture's drawn width so that the swap doesn't jump: with
        // both at scale 1, a picture 100 wide and a proxy 80 wide give 1.25, and 80 × 1.25 = 100.
        const to = ((pic.width * pic.scale) / proxy.width) * proxy.scale;
        await play(tween(proxy).to(0.1, { scale: to }));
      }
      showPic();
    };
    if (kind === 1) {
      await play(tween(proxy).to(t, { x: 0, y: 0, scale: icon.lastSize }));
      await settle();
    } else if (kind === 2) {
      // Travel and two full turns run side by side over the same time; the settle waits for both.
      await Promise.all([
        play(tween(proxy).to(t, { x: 0, y: 0, scale: icon.lastSize })),
        play(tween(proxy).to(t, { angle: 720 })),
      ]);
      proxy.angle = 0;
      await settle();
    } else if (kind === 3) {
      await play(tween(proxy).by(0.2, { y: -100, opacity: -255 }, { easing: "fade" }));
      // The sink left the proxy transparent. Its opacity is restored here because `startDrag`
      // resets scale and position but not opacity.
      proxy.opacity = 255;
      proxy.active = false;
      if (pic) {
        // Made transparent before it is activated, so the picture doesn't flash at full opacity
        // ahead of its fade.
        pic.opacity = 0;
        pic.active = true;
        await play(tween(pic).to(0.2, { opacity: 255 }, { easing: "fade" }));
      }
    } else showPic();
  };

  override onLoad(): void {
    for (const e of this._dragConfig) this.dragTargetMap.set(e.id, e);
  }

  /**
   * Runs each frame so that icons added later are hooked up too, once per node.
   */
  override update(): void {
    const coms = this.dragCom;
    if (!coms.length) return;
    for (const c of coms) {
      if (!this.dragTargetMap.has(c.id) || this._registeredDragComs.has(c.node)) continue;
      this._registeredDragComs.add(c.node);
      this.onDragEvent(c.node);
    }
  }

  onDragEvent(node: Node): void {
    for (const c of node.getComponentsInChildren(IconScaleCom_316) as IconScaleCom_316[]) {
      if (!this.dragTargetMap.has(c.id)) continue;
      const n = c.node;
      // An icon nested in another can be reached from both nodes; this check prevents a second set
      // of listeners.
      if (n.hasEventListener("touch-start", this.onTouchStart, this)) continue;
      n.on("touch-start", this.onTouchStart, this);
      n.on("touch-move", this.onTouchMove, this);
      n.on("touch-end", this.onTouchEnd, this);
      // A cancelled touch goes through the same handler, so it counts as a drop where the proxy
      // is.
      n.on("touch-cancel", this.onTouchEnd, this);
    }
  }

  offDragEvent(id: number): void {
    for (const c of this.dragCom) {
      if (c.id !== id) continue;
      c.node.off("touch-start", this.onTouchStart, this);
      c.node.off("touch-move", this.onTouchMove, this);
      c.node.off("touch-end", this.onTouchEnd, this);
      c.node.off("touch-cancel", this.onTouchEnd, this);
    }
  }

  getAttrById(id: number): IconScaleCom_316[] {
    return EcsMag_316.getAttrById(id, IconScaleCom_316);
  }

  setAttrById(id: number, values: Partial<IconScaleCom_316>): boolean {
    return EcsMag_316.setAttrById(id, IconScaleCom_316, values);
  }

  private iconOf(e: EventTouch): IconScaleCom_316 | null {
    // The current target is the node that holds the listener, so a touch on the icon's picture
    // still leads to the icon.
    const n = e.currentTarget as Node | null;
    return (n?.getComponent(IconScaleCom_316) as IconScaleCom_316 | null) ?? null;
  }

  private onTouchStart(e: EventTouch): void {
    this.emit(DragIconSys_316.EventType.TOUCH_START, e);
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.interactable) return;
    const icon = this.iconOf(e);
    if (!icon || (!icon.scaleTarget && !icon.scaleImg)) return;
    const id = icon.id;
    const d = e.getDelta();
    if (this.onDragCom.has(id)) {
      const proxy = icon.scaleTarget;
      // A finger delta of 30 moves the proxy by 20. The move that starts a drag does not get here,
      // so the proxy begins at the icon's origin.
      if (proxy) proxy.setPosition(proxy.x + (d.x * 2) / 3, proxy.y + (d.y * 2) / 3);
      this.emit(DragIconSys_316.EventType.DRAG_MOVE, id, e);
      return;
    }
    const v = this.dragVecMap.get(id) ?? { x: 0, y: 0 };
    v.x += d.x;
    v.y += d.y;
    this.dragVecMap.set(id, v);
    if (!this.passes(v)) return;
    this.dragVecMap.delete(id);
    this.onDragCom.add(id);
    this.startDrag(icon);
  }

  private passes(v: { x: number; y: number }): boolean {
    const { x, y, z } = this.dragDirection;
    // The direction isn't normalised, so its length scales the sum: (0, 2) reaches a distance of
    // 20 after 10 units. With z = 2 the direction plays no part.
    const dot = v.x * x + v.y * y;
    if (z === 0) return dot >= this.dragDistance;
    if (z === 1) return Math.abs(dot) >= this.dragDistance;
    if (z === 2) return Math.hypot(v.x, v.y) >= this.dragDistance;
    return false;
  }

  /**
   * A created proxy is stored on the icon and reused by later drags. `scaleImg`, when set,
   * replaces the proxy's sprite frame at each start.
   */
  private proxyOf(icon: IconScaleCom_316): Node {
    let proxy = icon.scaleTarget;
    if (!proxy) {
      proxy = new Node("target");
      icon.scaleTarget = proxy;
    }
    if (icon.scaleImg) {
      const sp = (proxy.getComponent(Sprite) as Sprite | null) ?? (proxy.addComponent(Sprite) as Sprite);
      sp.spriteFrame = icon.scaleImg;
    }
    return proxy;
  }

  private startDrag(icon: IconScaleCom_316): void {
    this.emit(DragIconSys_316.EventType.DRAG_START, icon.id);
    const proxy = this.proxyOf(icon);
    if (icon.icon) icon.icon.node.active = false;
    // As a child of the icon, the proxy has a position that is its distance from home, which the
    // fail test and `backAnim` rely on.
    if (proxy.parent !== icon.node) {
      proxy.removeFromParent();
      icon.node.addChild(proxy);
    }
    proxy.scale = icon.lastSize;
    proxy.active = true;
    proxy.setPosition(0, 0);
    tween(proxy).to(0.1, { scale: icon.scaleSize }).start();
  }

  private onTouchEnd(e: EventTouch): void {
    const icon = this.iconOf(e);
    // Without a running drag a release does nothing, and the movement summed so far stays for the
    // next touch.
    if (!icon || !this.onDragCom.has(icon.id)) return;
    void this.drop(icon, e);
  }

  private async drop(icon: IconScaleCom_316, e: EventTouch): Promise<void> {
    const T = DragIconSys_316.EventType;
    const id = icon.id;
    this.onDragCom.delete(id);
    // Comes before the animations are awaited, so a new touch can't start a drag of this id while
    // the icon is still returning or shrinking.
    this.offDragEvent(id);
    this.emit(T.DRAG_END, id, e);
    const proxy = icon.scaleTarget as Node;
    const entry = this.dragTargetMap.get(id);
    const hits: number[] = [];
    if (entry) {
      for (const t of EcsMag_316.getComs(StateCom_316)) {
        if (t.id !== entry.targetId || !t.enabled) continue;
        // Every matching target adds its id, so two overlapping targets with id 2 give [2, 2].
        if (t.state === entry.targetState && this.trigger(proxy, t.node)) hits.push(t.id);
      }
    }
    if (hits.length) {
      const clip = soundOfChoice(this.successAudioIdx);
      if (clip) void playCommonEffect_316(clip);
      this.emit(T.DRAG_SUCCESS, id, hits);
      proxy.active = false;
      if (this.dragSuccessClip) await this.playClip(icon, proxy);
      else await this.successAnim(icon);
      this.emit(T.DRAG_ANIM_END, id, hits);
      // Leaves before `onDragEvent`, so an icon that hit gets no listeners back.
      return;
    }
    // Measured from the icon's origin in the proxy's own units, not the finger's: with the default
    // 100, a finger path of 150 after the start is just enough.
    if (Math.hypot(proxy.x, proxy.y) >= this.dragFailDistance) {
      const clip = soundOfChoice(this.failAudioIdx);
      if (clip) void playCommonEffect_316(clip);
      this.emit(T.DRAG_FAIL, id);
      await this.failAnim(icon);
    } else this.emit(T.DRAG_RESET, id);
    await this.backAnim(icon, this.dragBackType);
    // Only after the return has ended, and only for the dropped node; other icons of this id stay
    // without listeners.
    this.onDragEvent(icon.node);
    this.emit(T.DRAG_ANIM_END, id, []);
  }

  /**
   * Plays the clip on a temporary node at the drop point, inside the icon's node, so the icon has
   * to stay active until the clip has finished.
   */
  private playClip(icon: IconScaleCom_316, proxy: Node): Promise<void> {
    const clip = this.dragSuccessClip as AnimationClip;
    const anim = new Node("anim");
    icon.node.addChild(anim);
    anim.setPosition(proxy.x, proxy.y);
    const player = anim.addComponent(Animation) as Animation;
    player.addClip(clip);
    return new Promise((done) => {
      // Registered before `play`, so that the end can't be missed.
      player.once("finished", () => {
        anim.destroy();
        icon.node.active = false;
        done();
      });
      player.play(clip.name);
    });
  }
}

register("316_DragIconSys", DragIconSys_316, {
  props: {
    interactable: "boolean",
    _dragConfig: [{ record: "DragIconSys_316_DragConfig" }],
    dragDirection: { record: "316_Vec3" },
    dragDistance: "number",
    dragFailDistance: "number",
    dragSuccessClip: "animationClip",
    dragBackType: "number",
    dragBackSpeed: "number",
    successAudioIdx: "number",
    failAudioIdx: "number",
  },
});
