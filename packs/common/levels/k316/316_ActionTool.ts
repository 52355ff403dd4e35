// Touch gestures of the 316 kit, registered on a node (or a component's node): tap, press and hold with
// a repeating tick, slide (drag that springs back unless its end callback cancels the gesture) and
// double tap. Every gesture plays `clickAudio`: nothing when empty, the shell's button sound through
// the audio manager, any other name as a kit sound.
import { Component, type EventTouch, type Node, register, tween, tweenManager, Vec2 } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import { playCommonEffect_316 } from "./316_AudioFunc";

type Target = Node | Component;
type Touch = EventTouch;
/** A callback's handle that ends the gesture (or, for tap and double tap, unregisters it). */
type Stop = () => void;

/** The empty component that runs a node target's timers. */
export class ActionTool_316_Timer extends Component {}
register("316_ActionTool_Timer", ActionTool_316_Timer);

const nodeOf = (t: Target): Node => (t instanceof Component ? t.node : t);
const schedulerOf = (t: Target): Component =>
  t instanceof Component ? t : (t.addComponent(ActionTool_316_Timer) as Component);

export class ActionTool_316 {
  static clickAudio: string = audioName.BUTTON;

  static playClick(): void {
    const name = ActionTool_316.clickAudio;
    if (!name) return;
    if (name === audioName.BUTTON) void AudioManager.playEffect(name);
    else void playCommonEffect_316(name);
  }

  static regTapEvent(target: Target, onTap: (e: Touch, off: Stop) => void): void {
    const node = nodeOf(target);
    const off = () => node.off("touch-end", end);
    const end = (e: Touch) => {
      ActionTool_316.playClick();
      onTap(e, off);
    };
    node.on("touch-end", end);
  }

  static regLongPressEvent(
    target: Target,
    onStart: ((e: Touch, cancel: Stop) => void) | null,
    onEnd: ((e: Touch, cancel: Stop) => void) | null,
    onTick: ((dt: number, cancel: Stop) => void) | null,
    interval = 0.1,
  ): void {
    const node = nodeOf(target);
    const timer = schedulerOf(target);
    let held = false;
    let cancelled = false;
    const tick = (dt: number) => {
      if (held) onTick?.(dt, cancel);
    };
    const release = (e: Touch) => {
      held = false;
      onEnd?.(e, cancel);
      timer.unschedule(tick);
      node.off("touch-end", release);
      node.off("touch-cancel", release);
    };
    const start = (e: Touch) => {
      held = true;
      onStart?.(e, cancel);
      if (cancelled) return;
      timer.schedule(tick, interval);
      ActionTool_316.playClick();
      node.on("touch-end", release);
      node.on("touch-cancel", release);
    };
    const cancel = () => {
      cancelled = true;
      held = false;
      timer.unschedule(tick);
      node.off("touch-start", start);
      node.off("touch-end", release);
      node.off("touch-cancel", release);
    };
    node.on("touch-start", start);
  }

  /** A drag. `onStart` may answer false to refuse this touch: the node swells but does not follow and
   * `onEnd` does not run. Without `onMove` the node's anchor follows the finger plus `offset`. Returns
   * the gesture's cancel. */
  static regSlideEvent(
    target: Target,
    onEnd: ((e: Touch, cancel: Stop) => void) | null,
    offset: Vec2 = Vec2.ZERO,
    onStart?: ((e: Touch, cancel: Stop) => boolean | undefined) | null,
    onMove?: ((e: Touch, cancel: Stop) => void) | null,
  ): Stop {
    const node = nodeOf(target);
    const home = node.parent;
    const from = new Vec2();
    let moved = false;
    let returns = false;
    /** Set by cancel: the gesture is over for good. */
    let cancelled = false;
    const listen = (on: boolean) => {
      for (const [name, fn] of [
        ["touch-move", move],
        ["touch-end", release],
        ["touch-cancel", release],
      ] as const) {
        if (on) node.on(name, fn);
        else node.off(name, fn);
      }
    };
    const start = (e: Touch) => {
      from.set(node.x, node.y);
      const taken = onStart?.(e, cancel) !== false;
      if (taken && !cancelled) listen(true);
      moved = false;
      if (!onMove) tween(node).to(0.1, { scale: 1.2 }).start();
    };
    const move = (e: Touch) => {
      if (!moved) {
        moved = true;
        ActionTool_316.playClick();
      }
      if (onMove) onMove(e, cancel);
      else {
        const p = (node.parent ?? node).convertToNodeSpaceAR(e.getLocation());
        node.setPosition(p.x + offset.x, p.y + offset.y);
      }
    };
    const release = (e: Touch) => {
      listen(false);
      if (!moved) {
        // a tap: no drag happened
        tweenManager.stopAllByTarget(node);
        node.scale = 1;
        return;
      }
      returns = true;
      onEnd?.(e, cancel);
      if (!returns) return;
      node.off("touch-start", start);
      tween(node)
        .by(0.1, { angle: 5 })
        .by(0.2, { angle: -10 })
        .by(0.1, { angle: 5 })
        .to(0.1, { scale: 1 })
        .call(() => {
          if (home?.isValid && node.parent !== home) node.setParent(home);
          node.setPosition(from.x, from.y);
          node.on("touch-start", start);
        })
        .start();
    };
    const cancel = () => {
      cancelled = true;
      returns = false;
      listen(false);
      node.off("touch-start", start);
    };
    node.on("touch-start", start);
    return cancel;
  }

  static regDoubleClickEvent(target: Target, onDouble: (e: Touch, off: Stop) => void, window = 0.3): void {
    const node = nodeOf(target);
    const timer = schedulerOf(target);
    let pending = false;
    const drop = () => {
      pending = false;
    };
    const off = () => node.off("touch-start", start);
    const start = (e: Touch) => {
      ActionTool_316.playClick();
      if (!pending) {
        pending = true;
        timer.scheduleOnce(drop, window);
        return;
      }
      onDouble(e, off);
      timer.unscheduleAllCallbacks();
      pending = false;
    };
    node.on("touch-start", start);
  }
}

export const { regTapEvent, regLongPressEvent, regSlideEvent, regDoubleClickEvent } = ActionTool_316;
