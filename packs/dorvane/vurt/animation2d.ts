// Ready-made 2D tweens of page nodes: each member sets its start values at the call (even when its first
// phase waits for a delay), then runs one to four chained phases on the layer's tweens and calls its
// callback. End values of the first phase are taken at the call; later phases that are relative to the
// node's place take it when they start. Times are milliseconds; nothing is cancelled by the library.
import { Ease, type EaseFn, tweens, type UINode } from "@engine/3d";

/**
 * Null and undefined are allowed, so a caller can skip the callback and still pass later
 * arguments.
 */
type Fn = (() => unknown) | null | undefined;
type Props = Record<string, number>;
/** [end values (or a function giving them when the phase starts), time, easing, delay, then]. */
type Phase = [props: Props | (() => Props), time: number, ease?: EaseFn | null, delay?: number, then?: () => void];

function call(fn: Fn): void {
  if (typeof fn === "function") fn();
}

/** `scale` stands for both axes. */
function expand(p: Props): Props {
  // Without `scale` the same object is returned; otherwise a copy is made, so the phase's own
  // table is left unchanged. For example `{ scale: 1.2, alpha: 1 }` becomes `{ alpha: 1, scaleX:
  // 1.2, scaleY: 1.2 }`.
  if (!("scale" in p)) return p;
  const { scale, ...rest } = p;
  return { ...rest, scaleX: scale, scaleY: scale };
}

/**
 * Runs the phases one after another: `at(i)` starts one tween, and its completion starts the next
 * or, after the last, calls `done`. At least one phase is required, because the first is read
 * without a check. A phase without easing is handed on with null and one without a delay with 0.
 */
function chain(node: UINode, phases: Phase[], done?: () => void): void {
  const at = (i: number, props: Props) => {
    const [, time, ease, delay, then] = phases[i];
    tweens.to(
      node,
      expand(props),
      time,
      ease ?? null,
      () => {
        // `then` runs before the next phase's end values are worked out, so a function phase sees
        // changes that `then` made to the node.
        then?.();
        const next = phases[i + 1];
        if (next) at(i + 1, typeof next[0] === "function" ? next[0]() : next[0]);
        else done?.();
      },
      delay ?? 0,
    );
  };
  // A function in the first phase would be evaluated now, before its delay, unlike those of later
  // phases.
  const p0 = phases[0][0];
  at(0, typeof p0 === "function" ? p0() : p0);
}

/** Sets the alpha of the node's children named in `names`. */
function childAlpha(node: UINode, names: string[] | null | undefined, alpha: number): void {
  // A missing list counts as empty, and a name without a child is skipped.
  for (const n of names ?? []) {
    const c = node.getChildByName(n);
    if (c) c.alpha = alpha;
  }
}

function place(node: UINode, x: number, y: number): void {
  node.x = x;
  node.y = y;
}

export const Animation2D = {
  // The node keeps the end angle as given: a turn from 30 to 390 leaves `rotation` at 390, not at
  // 30.
  simple_Rotate(node: UINode, Frotate: number, Erotate: number, time: number, delayed = 0, func?: Fn): void {
    node.rotation = Frotate;
    chain(node, [[{ rotation: Erotate }, time, null, delayed]], () => call(func));
  },

  // Folds the node flat and open twice on the vertical axis, 4 × `time` in all. It starts from the
  // current `scaleY`, ends at 1, and calls back after the last phase.
  upDown_Overturn(node: UINode, time: number, func?: Fn): void {
    chain(
      node,
      [
        [{ scaleY: 0 }, time],
        [{ scaleY: 1 }, time],
        [{ scaleY: 0 }, time],
        [{ scaleY: 1 }, time],
      ],
      () => call(func),
    );
  },

  leftRight_Overturn(node: UINode, time: number, func?: Fn): void {
    chain(node, [
      [{ scaleX: 0 }, time],
      [{ scaleX: 1 }, time],
      [{ scaleX: 0 }, time, null, 0, () => call(func)],
      [{ scaleX: 1 }, time],
    ]);
  },

  // Swings left, right and back to the start. With x 100 and range 15 the phases end at 85, then
  // 85 + 30 = 115, then 115 - 15 = 100. The later two are functions because they must read x when
  // they start; taken at the call they would give 130 and 85. The node returns to its place only
  // if nothing else moves it meanwhile.
  leftRight_Shake(node: UINode, range: number, time: number, delayed = 0, func?: Fn): void {
    chain(
      node,
      [
        [{ x: node.x - range }, time, null, delayed],
        [() => ({ x: node.x + range * 2 }), time],
        [() => ({ x: node.x - range }), time],
      ],
      () => call(func),
    );
  },

  // As `leftRight_Shake` on the y axis, but the first swing goes toward larger y: from 200 with
  // range 10 it runs 210, 190, 200.
  upDwon_Shake(node: UINode, range: number, time: number, delayed = 0, func?: Fn): void {
    chain(
      node,
      [
        [{ y: node.y + range }, time, null, delayed],
        [() => ({ y: node.y - range * 2 }), time],
        [() => ({ y: node.y + range }), time],
      ],
      () => call(func),
    );
  },

  /** Alpha from alpha1 to alpha2 (a fade in as well as out). */
  fadeOut(node: UINode, alpha1: number, alpha2: number, time: number, delayed = 0, func?: Fn): void {
    // Set before the delay begins, so the node does not show its old alpha while it waits.
    node.alpha = alpha1;
    chain(node, [[{ alpha: alpha2 }, time, null, delayed]], () => call(func));
  },

  fadeOut_KickBack(node: UINode, alpha1: number, alpha2: number, time: number, delayed = 0, func?: Fn): void {
    Animation2D.fadeOut(node, alpha1, alpha2, time, delayed, func);
  },

  // Alpha goes from 0 to 1 here, so the node appears as it moves; `move_Fade_Out` is the one that
  // makes it vanish.
  move_FadeOut(
    node: UINode,
    firstX: number,
    firstY: number,
    targetX: number,
    targetY: number,
    time: number,
    delayed = 0,
    func?: Fn,
  ): void {
    node.alpha = 0;
    place(node, firstX, firstY);
    chain(node, [[{ alpha: 1, x: targetX, y: targetY }, time, null, delayed]], () => call(func));
  },

  move_Fade_Out(
    node: UINode,
    firstX: number,
    firstY: number,
    targetX: number,
    targetY: number,
    time: number,
    delayed = 0,
    func?: Fn,
  ): void {
    node.alpha = 1;
    place(node, firstX, firstY);
    // The node ends at alpha 0 but stays in the tree; taking it out is up to the callback.
    chain(node, [[{ alpha: 0, x: targetX, y: targetY }, time, null, delayed]], () => call(func));
  },

  move_FadeOut_Scale_01(
    node: UINode,
    firstX: number,
    firstY: number,
    targetX: number,
    targetY: number,
    time: number,
    delayed = 0,
    func?: Fn,
  ): void {
    node.alpha = 0;
    place(node, firstX, firstY);
    // The end point is also left on the node as two extra fields, which remain there after the
    // move.
    node.targetX = targetX;
    node.targetY = targetY;
    // The starting scale is not set at the call, so the node grows or shrinks to 1 from whatever
    // scale it has.
    chain(node, [[{ alpha: 1, x: targetX, y: targetY, scale: 1 }, time, null, delayed]], () => call(func));
  },

  // `delayed` comes before `ease` here, the reverse of `scale_Alpha` and `move_Simple_01`.
  move_Scale(
    node: UINode,
    fScale: number,
    fX: number,
    fY: number,
    tX: number,
    tY: number,
    eScale: number,
    time: number,
    delayed = 0,
    ease?: EaseFn | null,
    func?: Fn,
  ): void {
    node.scale(fScale, fScale);
    place(node, fX, fY);
    chain(node, [[{ x: tX, y: tY, scale: eScale }, time, ease, delayed]], () => call(func));
  },

  rotate_Scale(
    target: UINode,
    fRotate: number,
    fScaleX: number,
    fScaleY: number,
    eRotate: number,
    eScaleX: number,
    eScaleY: number,
    time: number,
    delayed = 0,
    func?: Fn,
  ): void {
    target.scale(fScaleX, fScaleY);
    target.rotation = fRotate;
    chain(target, [[{ rotation: eRotate, scaleX: eScaleX, scaleY: eScaleY }, time, null, delayed]], () => {
      // The callback still sees the end angle, and a rotation it sets is overwritten by the 0
      // below. After whole turns such as 720 the reset is invisible; after 90 the node jumps back
      // upright.
      call(func);
      target.rotation = 0;
    });
  },

  drop_Simple(node: UINode, fY: number, tY: number, rotation: number, time: number, delayed = 0, func?: Fn): void {
    // Only y gets a start value; the turn to `rotation` begins at the node's current angle.
    node.y = fY;
    chain(node, [[{ y: tY, rotation }, time, Ease.circOut, delayed]], () => call(func));
  },

  drop_KickBack(
    target: UINode,
    fAlpha: number,
    firstY: number,
    targetY: number,
    extendY: number,
    time1: number,
    delayed = 0,
    func?: Fn,
  ): void {
    target.alpha = fAlpha;
    target.y = firstY;
    // Falls past the target, springs back above it and settles. With `targetY` 300 and `extendY`
    // 40 the phases end at 340, 280 and 300; with `time1` 200 they take 200, 100 and 50 ms.
    chain(
      target,
      [
        [{ alpha: 1, y: targetY + extendY }, time1, null, delayed],
        [{ y: targetY - extendY / 2 }, time1 / 2],
        [{ y: targetY }, time1 / 4],
      ],
      () => call(func),
    );
  },

  drop_Excursion(
    node: UINode,
    targetY: number,
    targetX: number,
    rotation: number,
    time: number,
    delayed = 0,
    func?: Fn,
  ): void {
    // `targetX` is an offset, while `targetY` is an offset of one sixth in the first phase and the
    // absolute end in the second. From (100, 200) with `targetX` 30 and `targetY` 600 the node
    // goes to (130, 300), then to x 130 + 30 + 50 = 210 and y 600. The second phase is a function
    // because it builds on the x reached by the first.
    chain(
      node,
      [
        [{ x: node.x + targetX, y: node.y + targetY / 6 }, time, Ease.expoIn, delayed],
        [() => ({ x: node.x + targetX + 50, y: targetY, rotation }), time],
      ],
      () => call(func),
    );
  },

  goUp_Simple(
    node: UINode,
    initialY: number,
    initialR: number,
    targetY: number,
    time: number,
    delayed = 0,
    func?: Fn,
  ): void {
    node.y = initialY;
    node.rotation = initialR;
    // The tilt given by `initialR` is turned out during the rise, so the node arrives upright.
    chain(node, [[{ y: targetY, rotation: 0 }, time, Ease.cubicOut, delayed]], () => call(func));
  },

  // Turns a card twice about its vertical middle by squeezing `scaleX`. The children in `arr` are
  // hidden when it is first edge-on and shown again when it is next edge-on, where the change
  // cannot be seen. The phases shorten to 0.9, 0.8 and 0.7 of `time`: with 100 they end at 100,
  // 190, 270 and 340 ms, plus the delay.
  cardRotateX_TowFace(
    node: UINode,
    arr: string[] | null | undefined,
    func1: Fn,
    time: number,
    delayed = 0,
    func2?: Fn,
  ): void {
    chain(
      node,
      [
        [
          { scaleX: 0 },
          time,
          null,
          delayed,
          () => {
            // The children are hidden before `func1` runs, so the callback may change their alpha
            // again and have the last word.
            childAlpha(node, arr, 0);
            call(func1);
          },
        ],
        [{ scaleX: 1 }, time * 0.9],
        [{ scaleX: 0 }, time * 0.8, null, 0, () => childAlpha(node, arr, 1)],
        [{ scaleX: 1 }, time * 0.7],
      ],
      () => call(func2),
    );
  },

  // One flip of 2 × `time`: `func1` runs while the node is edge-on, the moment to swap its picture
  // unseen, and `func2` when it is fully open again.
  cardRotateX_OneFace(node: UINode, func1: Fn, time: number, delayed = 0, func2?: Fn): void {
    chain(
      node,
      [
        [{ scaleX: 0 }, time, null, delayed, () => call(func1)],
        [{ scaleX: 1 }, time],
      ],
      () => call(func2),
    );
  },

  // As `cardRotateX_TowFace` on `scaleY`, with two differences: the phases last 1, 1, 1 and 0.5
  // times `time`, and the children stay hidden until the last one has ended.
  cardRotateY_TowFace(
    node: UINode,
    arr: string[] | null | undefined,
    func1: Fn,
    time: number,
    delayed = 0,
    func2?: Fn,
  ): void {
    chain(
      node,
      [
        [
          { scaleY: 0 },
          time,
          null,
          delayed,
          () => {
            childAlpha(node, arr, 0);
            call(func1);
          },
        ],
        [{ scaleY: 1 }, time],
        [{ scaleY: 0 }, time],
        [{ scaleY: 1 }, time / 2],
      ],
      () => {
        // Shown again before `func2`, so that callback already finds the children at alpha 1.
        childAlpha(node, arr, 1);
        call(func2);
      },
    );
  },

  cardRotateY_OneFace(node: UINode, func1: Fn, time: number, delayed = 0, func2?: Fn): void {
    chain(
      node,
      [
        [{ scaleY: 0 }, time, null, delayed, () => call(func1)],
        [{ scaleY: 1 }, time],
      ],
      () => call(func2),
    );
  },

  /** Moves the fraction `per` of the way while turning to 45 degrees, then to the target upright. */
  move_changeRotate(
    node: UINode,
    targetX: number,
    targetY: number,
    per: number,
    _rotation_pe: number,
    time: number,
    func?: Fn,
  ): void {
    // The turning point is a weighted mean of start and target: from x 100 to 500 with `per` 0.25
    // it is 100 × 0.75 + 500 × 0.25 = 200. Both legs last `time` whatever `per` is, so the whole
    // takes 2 × `time` and the legs differ in speed unless `per` is 0.5.
    chain(
      node,
      [
        [{ x: node.x * (1 - per) + targetX * per, y: node.y * (1 - per) + targetY * per, rotation: 45 }, time],
        [{ x: targetX, y: targetY, rotation: 0 }, time],
      ],
      () => call(func),
    );
  },

  /** A pop-in from scale 0 with a bounce; `audioType` has no effect. */
  bombs_Appear(
    node: UINode,
    firstAlpha: number,
    firstScale: number,
    scale1: number,
    rotation: number,
    time1: number,
    time2: number,
    delayed = 0,
    _audioType?: string,
    func?: Fn,
  ): void {
    // Scale 0 hides the node during the delay, whatever `firstAlpha` is. `firstScale` is the scale
    // at which it comes to rest, not the one it starts from.
    node.scale(0, 0);
    node.alpha = firstAlpha;
    // Overshoots to `scale1`, settles, swells by a fifth of the overshoot and settles again. With
    // `firstScale` 1 and `scale1` 1.2 the phases end at 1.2, 1, 1.04 and 1. The length is `time1`
    // + 3 × `time2` after the delay: 200 + 300 = 500 ms for 200 and 100.
    chain(
      node,
      [
        [{ scale: scale1, alpha: 1, rotation }, time1, Ease.cubicInOut, delayed],
        [{ scale: firstScale, rotation: 0 }, time2],
        [{ scale: firstScale + (scale1 - firstScale) * 0.2, rotation: 0 }, time2],
        [{ scale: firstScale, rotation: 0 }, time2],
      ],
      () => call(func),
    );
  },

  bombs_Vanish(
    node: UINode,
    scale: number,
    alpha: number,
    rotation: number,
    time: number,
    delayed = 0,
    func?: Fn,
  ): void {
    // Sets no start values: the node leaves from its present scale, alpha and angle, and stays in
    // the tree at the end.
    chain(node, [[{ scale, alpha, rotation }, time, Ease.cubicOut, delayed]], () => call(func));
  },

  swell_shrink(node: UINode, firstScale: number, scale1: number, time: number, delayed = 0, func?: Fn): void {
    // `firstScale` is the resting scale and is not applied at the call. With 1 and 1.2 the phases
    // end at 1.2, 1, 1.1 and 1 and take 3.5 × `time`. Alpha is brought to 1 and, from the second
    // phase on, rotation to 0, so a tilted or faint node does not get its old look back.
    chain(
      node,
      [
        [{ scale: scale1, alpha: 1 }, time, Ease.cubicInOut, delayed],
        [{ scale: firstScale, rotation: 0 }, time],
        [{ scale: firstScale + (scale1 - firstScale) * 0.5, rotation: 0 }, time / 2],
        [{ scale: firstScale, rotation: 0 }, time],
      ],
      () => call(func),
    );
  },

  /** From the start point (placed at the call) to the end point after the delay, with the easing. */
  move_Simple(
    node: UINode,
    fX: number,
    fY: number,
    tX: number,
    tY: number,
    time: number,
    delayed = 0,
    ease?: EaseFn | null,
    func?: Fn,
  ): void {
    place(node, fX, fY);
    chain(node, [[{ x: tX, y: tY }, time, ease, delayed]], () => call(func));
  },

  /** As `move_Simple`, the easing before the delay. */
  move_Simple_01(
    node: UINode,
    fX: number,
    fY: number,
    tX: number,
    tY: number,
    time: number,
    ease?: EaseFn | null,
    delayed = 0,
    func?: Fn,
  ): void {
    // The last arguments change places here: `move_Simple` takes the delay before the easing.
    Animation2D.move_Simple(node, fX, fY, tX, tY, time, delayed, ease, func);
  },

  move_Deform_X(
    node: UINode,
    firstX: number,
    firstR: number,
    targetX: number,
    scaleX: number,
    scaleY: number,
    time: number,
    delayed = 0,
    func?: Fn,
  ): void {
    node.alpha = 0;
    node.x = firstX;
    node.rotation = firstR;
    // `scaleX` and `scaleY` are amounts added to 1, so 0.1 stretches to 1.1. The tilt shrinks to a
    // third on the way, for example from 30 to 10, and the second phase straightens the node and
    // restores scale 1 at the target, after 2 × `time` in all.
    chain(
      node,
      [
        [{ x: targetX, scaleX: 1 + scaleX, scaleY: 1 + scaleY, rotation: firstR / 3, alpha: 1 }, time, null, delayed],
        [{ scaleX: 1, scaleY: 1, rotation: 0 }, time],
      ],
      () => call(func),
    );
  },

  move_Deform_Y(
    target: UINode,
    firstY: number,
    firstR: number,
    targeY: number,
    scaleX: number,
    scaleY: number,
    time: number,
    delayed = 0,
    func?: Fn,
  ): void {
    target.alpha = 0;
    // A `firstY` of 0 means "start where the node is", so a start at y 0 cannot be asked for this
    // way; `move_Deform_X` does apply a `firstX` of 0.
    if (firstY) target.y = firstY;
    target.rotation = firstR;
    chain(
      target,
      [
        [{ y: targeY, scaleX: 1 + scaleX, scaleY: 1 + scaleY, rotation: firstR / 3, alpha: 1 }, time, null, delayed],
        [{ scaleX: 1, scaleY: 1, rotation: 0 }, time],
      ],
      () => call(func),
    );
  },

  /** One blink: from `maxAlpha` down to `minAlpha` and back. */
  blink_FadeOut_v(node: UINode, minAlpha: number, maxAlpha: number, time: number, delayed = 0, func?: Fn): void {
    // The node jumps to `maxAlpha` at the call and is left there at the end, whereas
    // `blink_FadeOut` leaves it at `minAlpha`.
    node.alpha = maxAlpha;
    chain(
      node,
      [
        [{ alpha: minAlpha }, time, null, delayed],
        [{ alpha: maxAlpha }, time],
      ],
      () => call(func),
    );
  },

  /** One blink: from `minAlpha` up to `maxAlpha` and back. */
  blink_FadeOut(node: UINode, minAlpha: number, maxAlpha: number, time: number, delayed = 0, func?: Fn): void {
    node.alpha = minAlpha;
    chain(
      node,
      [
        [{ alpha: maxAlpha }, time, null, delayed],
        [{ alpha: minAlpha }, time],
      ],
      () => call(func),
    );
  },

  /** A short back-and-forth turn by `range` degrees, back at rest before the callback. */
  shookHead_Simple(node: UINode, range: number, time: number, delayed = 0, func?: Fn): void {
    // Read at the call, before the delay, and used by each phase. Calls on one node should not
    // overlap: a second one made in mid-turn would take the tilted angle as rest. From 0 with
    // range 10 the angles are 10, -10 and 0.
    const rest = node.rotation;
    chain(
      node,
      [
        [{ rotation: rest + range }, time, null, delayed],
        [{ rotation: rest - range }, time],
        [{ rotation: rest }, time],
      ],
      () => {
        node.rotation = rest;
        call(func);
      },
    );
  },

  /** A hint that fades in while it rises by `upNum`, then fades out. */
  HintAni_01(node: UINode, upNum: number, time1: number, time2: number, delayed = 0, func?: Fn): void {
    node.alpha = 0;
    // The height is taken at the call: from y 200 with `upNum` 50 the hint rises to 150 and stays
    // there, transparent. Repeated calls climb further unless the caller puts y back.
    chain(
      node,
      [
        [{ alpha: 1, y: node.y - upNum }, time1, null, delayed],
        [{ alpha: 0 }, time2],
      ],
      () => call(func),
    );
  },

  scale_Alpha(
    target: UINode,
    fAlpha: number,
    fScaleX: number,
    fScaleY: number,
    eScaleX: number,
    eScaleY: number,
    eAlpha: number,
    time: number,
    ease?: EaseFn | null,
    delayed = 0,
    func?: Fn,
  ): void {
    target.alpha = fAlpha;
    // The axes are separate, so a start of 1 by 0 and an end of 1 by 1 unfolds the node
    // vertically.
    target.scale(fScaleX, fScaleY);
    chain(target, [[{ scaleX: eScaleX, scaleY: eScaleY, alpha: eAlpha }, time, ease, delayed]], () => call(func));
  },

  rotate_Magnify_KickBack(
    node: UINode,
    eAngle: number,
    eScale: number,
    time1: number,
    time2: number,
    delayed1 = 0,
    delayed2 = 0,
    func?: Fn,
  ): void {
    node.alpha = 0;
    node.scale(0, 0);
    // Spins in, overshoots and rocks to rest. With `eAngle` 30 and `eScale` 0.3 the phases end at
    // 390 degrees and scale 1.3, 345 and 1.15, 370 and 1.06, then 360 and 1. The start angle is
    // the node's current one, and `delayed2` is a pause before the third phase.
    chain(
      node,
      [
        [{ alpha: 1, rotation: 360 + eAngle, scale: 1 + eScale }, time1, null, delayed1],
        [{ rotation: 360 - eAngle / 2, scale: 1 + eScale / 2 }, time2],
        [{ rotation: 360 + eAngle / 3, scale: 1 + eScale / 5 }, time2, null, delayed2],
        [{ rotation: 360, scale: 1 }, time2],
      ],
      () => {
        // 360 and 0 look the same, so the reset does not show. It comes before the callback, so a
        // tween started there turns from 0 and not from 360.
        node.rotation = 0;
        call(func);
      },
    );
  },
};
