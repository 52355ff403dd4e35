// Dragging scene items through proxies: each registered source gets a copy of itself (its proxy) on
// `dragItemLayer`; a touch shows the proxy over the source and hides the source, moves follow at 2/3
// of the finger, and the release asks the source's end callback whether the drop is accepted (an
// accepted drop leaves the source hidden, a refused one wobbles the proxy and gives the source back).
// Preparation, callbacks, offset and animations are replaceable per source; the default animations
// carry `dragAnimTag`, so a new one stops the one still running. Touches count only while enabled.
import {
  Component,
  type EventTouch,
  instantiate,
  type Node,
  register,
  type Tween,
  tween,
  tweenManager,
  v2,
  type XY,
} from "@engine/2d";

/** Ends the source's dragging outright (start and move callbacks). */
export type DragFinish = () => void;
/** Accepts the drop (end callback; counts only before the callback returns). */
export type DragAccept = () => void;
/**
 * The promise of an end or fail animation must resolve when the animation is over: the drop waits
 * for it before the source listens again. The promise of a start animation is not awaited. Tweens
 * should carry the given tag, or the default animations cannot stop them.
 */
export type DragAnim = (node: Node, tag: number) => Promise<void>;

/**
 * Callbacks and offset left out keep whatever was recorded for the source before; a left-out
 * initDragNode is reset to the default by regDragEvent but kept by setDragEvent.
 */
export interface DragItemOptions {
  initDragNode?: (proxy: Node) => void;
  onStart?: (e: EventTouch, proxy: Node, finish: DragFinish) => void;
  onMove?: (e: EventTouch, proxy: Node, finish: DragFinish) => void;
  onEnd?: (e: EventTouch, proxy: Node, accept: DragAccept) => void;
  /**
   * A point in the source's local space at which the proxy is placed, instead of the anchor point.
   * Only the default start handling reads it, so a custom onStart has to position the proxy
   * itself.
   */
  offset?: XY;
}

export interface DragItemAnims {
  startAnim?: DragAnim;
  endAnim?: DragAnim;
  failAnim?: DragAnim;
}

/**
 * Resolves through a call step appended after the tween's own steps. A tween stopped halfway never
 * reaches that step, so its promise stays pending and code awaiting it does not continue.
 */
function play<T extends object>(t: Tween<T>): Promise<void> {
  return new Promise((done) => {
    t.call(() => done()).start();
  });
}

export class DragItemSys_316 extends Component {
  dragItemLayer: Node | null = null;
  dragAnimTag = -1;

  /**
   * Source to proxy. The touch handlers do nothing for a source without a valid proxy here, so
   * removing the entry is what ends a drag.
   */
  readonly dragNodeMap = new Map<Node, Node>();
  readonly initDragNodeFuncMap = new Map<Node, (proxy: Node) => void>();
  readonly dragStartFuncMap = new Map<Node, NonNullable<DragItemOptions["onStart"]>>();
  readonly dragMoveFuncMap = new Map<Node, NonNullable<DragItemOptions["onMove"]>>();
  readonly dragEndFuncMap = new Map<Node, NonNullable<DragItemOptions["onEnd"]>>();
  readonly dragOffsetMap = new Map<Node, XY>();
  readonly dragStartAnimMap = new Map<Node, DragAnim>();
  readonly dragEndAnimMap = new Map<Node, DragAnim>();
  readonly dragFailAnimMap = new Map<Node, DragAnim>();

  override onLoad(): void {
    // A layer assigned before loading is kept; otherwise proxies go on the component's own node.
    this.dragItemLayer ??= this.node;
    this.dragAnimTag = 0;
  }

  private layer(): Node {
    return this.dragItemLayer ?? this.node;
  }

  /**
   * May be called repeatedly for one source: a valid proxy is reused and listeners are not
   * doubled. The drop handling relies on this to make the source draggable again after its
   * animation.
   */
  regDragEvent(source: Node, options: DragItemOptions = {}): void {
    let proxy = this.dragNodeMap.get(source);
    if (!proxy?.isValid) {
      proxy = instantiate(source) as Node;
      this.dragNodeMap.set(source, proxy);
    }
    // Moves a reused proxy over when dragItemLayer has changed since the last registration.
    if (proxy.parent !== this.layer()) {
      proxy.removeFromParent();
      this.layer().addChild(proxy);
    }
    proxy.active = false;
    // Unlike the callbacks, the preparation is overwritten at each registration. Since a drop ends
    // by registering without options, a custom one lasts until the first completed drop.
    this.initDragNodeFuncMap.set(source, options.initDragNode ?? ((p) => this.defaultInitDragNode(p)));
    this.record(source, options);
    // Testing touch-start alone is enough, because the four listeners are added and removed
    // together.
    if (!source.hasEventListener("touch-start", this.onTouchStart, this)) this.listen(source, true);
  }

  setDragEvent(source: Node, options: DragItemOptions): void {
    if (options.initDragNode) this.initDragNodeFuncMap.set(source, options.initDragNode);
    this.record(source, options);
  }

  /**
   * Writes only the fields that are given, so registering with empty options leaves earlier
   * callbacks in force. The offset is copied, so later changes to the caller's object have no
   * effect.
   */
  private record(source: Node, o: DragItemOptions): void {
    if (o.onEnd) this.dragEndFuncMap.set(source, o.onEnd);
    if (o.onStart) this.dragStartFuncMap.set(source, o.onStart);
    if (o.onMove) this.dragMoveFuncMap.set(source, o.onMove);
    if (o.offset) this.dragOffsetMap.set(source, v2(o.offset.x, o.offset.y));
  }

  setDragAnim(source: Node, anims: DragItemAnims): void {
    if (anims.startAnim) this.dragStartAnimMap.set(source, anims.startAnim);
    if (anims.endAnim) this.dragEndAnimMap.set(source, anims.endAnim);
    if (anims.failAnim) this.dragFailAnimMap.set(source, anims.failAnim);
  }

  /**
   * The values serve only as flags: any truthy one removes that animation, and the default is used
   * from then on.
   */
  delDragAnim(source: Node, which: { startAnim?: unknown; endAnim?: unknown; failAnim?: unknown }): void {
    if (which.startAnim) this.dragStartAnimMap.delete(source);
    if (which.endAnim) this.dragEndAnimMap.delete(source);
    if (which.failAnim) this.dragFailAnimMap.delete(source);
  }

  unRegDragEvent(source: Node): void {
    this.listen(source, false);
    this.dropProxy(source);
    this.dragOffsetMap.delete(source);
    this.dragStartAnimMap.delete(source);
    this.dragEndAnimMap.delete(source);
    this.dragFailAnimMap.delete(source);
    this.dragStartFuncMap.delete(source);
    this.dragMoveFuncMap.delete(source);
    this.dragEndFuncMap.delete(source);
  }

  private dropProxy(source: Node): void {
    const proxy = this.dragNodeMap.get(source);
    this.dragNodeMap.delete(source);
    if (proxy?.isValid) {
      // Stopping the tweens first keeps them from acting on a destroyed node. It also leaves a
      // default drop animation's promise pending, so a drop in progress does not register the
      // source again.
      tweenManager.stopAllByTarget(proxy);
      proxy.destroy();
    }
  }

  private listen(n: Node, on: boolean): void {
    if (on) {
      n.on("touch-start", this.onTouchStart, this);
      n.on("touch-move", this.onTouchMove, this);
      n.on("touch-end", this.onTouchEnd, this);
      // A cancelled touch is handled as a release, so the end callback is asked about it too.
      n.on("touch-cancel", this.onTouchEnd, this);
    } else {
      n.off("touch-start", this.onTouchStart, this);
      n.off("touch-move", this.onTouchMove, this);
      n.off("touch-end", this.onTouchEnd, this);
      n.off("touch-cancel", this.onTouchEnd, this);
    }
  }

  defaultInitDragNode(proxy: Node): void {
    this.listen(proxy, false);
  }

  defaultDragStart(_e: EventTouch, proxy: Node, source: Node): void {
    // Hidden by opacity while staying active, since the source is the node that carries the touch
    // listeners.
    source.opacity = 0;
    // For a 100 by 100 source with anchor 0.5 this is (50, 50), the anchor point, which then goes
    // through world space into the layer's coordinates. Source and layer may therefore have
    // different parents.
    const off = this.dragOffsetMap.get(source) ?? v2(source.anchorX * source.width, source.anchorY * source.height);
    const world = source.convertToWorldSpace(off);
    const at = this.layer().convertToNodeSpaceAR(world);
    proxy.setPosition(at.x, at.y);
  }

  defaultDragMove(e: EventTouch, proxy: Node): void {
    const d = e.getDelta();
    proxy.setPosition(proxy.x + (d.x * 2) / 3, proxy.y + (d.y * 2) / 3);
  }

  defaultDragStartAnim(node: Node, tag: number): Promise<void> {
    tweenManager.stopAllByTag(tag, node);
    return play(tween(node).tag(tag).to(0.1, { scale: 1.2 }));
  }

  defaultDragEndAnim(node: Node, tag: number): Promise<void> {
    tweenManager.stopAllByTag(tag, node);
    return play(tween(node).tag(tag).to(0.2, { scale: 1.3, opacity: 0 }));
  }

  /**
   * Turns to +5, then -5, then back to the starting angle, and finally undoes the start
   * animation's growth: 0.1 + 0.2 + 0.1 + 0.1 = 0.5 s.
   */
  defaultDragFailAnim(node: Node, tag: number): Promise<void> {
    tweenManager.stopAllByTag(tag, node);
    return play(
      tween(node).tag(tag).by(0.1, { angle: 5 }).by(0.2, { angle: -10 }).by(0.1, { angle: 5 }).to(0.1, { scale: 1 }),
    );
  }

  /** Ends the source's dragging: proxy gone, source opaque and still, no listening. */
  private finisher(source: Node): DragFinish {
    return () => {
      // Recorded callbacks and animations stay in their maps, so registering the source again
      // brings them back with a fresh proxy.
      this.dropProxy(source);
      source.opacity = 255;
      tweenManager.stopAllByTag(this.dragAnimTag, source);
      this.listen(source, false);
    };
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.enabled) return;
    const source = e.currentTarget as Node;
    const proxy = this.dragNodeMap.get(source);
    if (!proxy?.isValid) return;
    // Brings the proxy in line with the source and clears what the last drop left behind; the
    // default end animation, for one, leaves it at scale 1.3 and opacity 0.
    proxy.scaleX = source.scaleX;
    proxy.scaleY = source.scaleY;
    proxy.angle = source.angle;
    proxy.opacity = 255;
    proxy.active = true;
    (this.initDragNodeFuncMap.get(source) ?? ((p: Node) => this.defaultInitDragNode(p)))(proxy);
    const finish = this.finisher(source);
    const start = this.dragStartFuncMap.get(source);
    // A custom start callback replaces the default entirely, including hiding the source and
    // placing the proxy.
    if (start) start(e, proxy, finish);
    else this.defaultDragStart(e, proxy, source);
    // The callback may have finished the drag, or unregistered the source and registered it anew.
    // Comparing with the proxy itself catches both, so no animation starts on a destroyed one.
    if (this.dragNodeMap.get(source) !== proxy) return;
    void (this.dragStartAnimMap.get(source) ?? ((n, t) => this.defaultDragStartAnim(n, t)))(proxy, this.dragAnimTag);
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.enabled) return;
    const source = e.currentTarget as Node;
    const proxy = this.dragNodeMap.get(source);
    if (!proxy?.isValid) return;
    const move = this.dragMoveFuncMap.get(source);
    if (move) move(e, proxy, this.finisher(source));
    else this.defaultDragMove(e, proxy);
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.enabled) return;
    const source = e.currentTarget as Node;
    const proxy = this.dragNodeMap.get(source);
    if (!proxy?.isValid) return;
    void this.drop(e, source, proxy);
  }

  private async drop(e: EventTouch, source: Node, proxy: Node): Promise<void> {
    const tag = this.dragAnimTag;
    // Looked up before the end callback runs, so a fail animation set inside that callback first
    // applies to the next drop, whereas an end animation set there is used at once.
    const fail = this.dragFailAnimMap.get(source) ?? ((n: Node, t: number) => this.defaultDragFailAnim(n, t));
    const end = this.dragEndFuncMap.get(source);
    let accepted = false;
    if (end) {
      // Closed as soon as the callback returns, so the decision has to be made synchronously.
      let open = true;
      end(e, proxy, () => {
        if (open) accepted = true;
        this.listen(source, false);
      });
      open = false;
    }
    if (accepted) {
      source.active = false;
      await (this.dragEndAnimMap.get(source) ?? ((n: Node, t: number) => this.defaultDragEndAnim(n, t)))(proxy, tag);
      // Reuses the same proxy, hides it and restores the listeners. The source itself stays
      // inactive until other code shows it.
      this.regDragEvent(source);
      source.opacity = 255;
      proxy.active = false;
      return;
    }
    // Keeps touches from grabbing the proxy during the wobble; the registration after the
    // animation undoes this.
    this.listen(source, false);
    await fail(proxy, tag);
    this.regDragEvent(source);
    // With an end callback, a refused source is shown again even if the callback had deactivated
    // it; without one, its active state is left alone.
    if (end) source.active = true;
    source.opacity = 255;
    proxy.active = false;
  }
}

register("316_DragItemSys", DragItemSys_316, { props: { dragItemLayer: "node" } });
