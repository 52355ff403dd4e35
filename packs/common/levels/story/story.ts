// Story helpers of the comic levels: how long a line stays up, the voice channel (one voice at a time,
// effects free), breathing, the wrong-drop shake and the looping guide finger; spoken lines through the
// bubble system ("SHOW_DIALOG"), clips and tweens that resolve when they end, world boxes for drop tests
// and the wobble of a refused drop. Every wait settles: a node without the clip, a missing voice or a
// bubble that cannot show completes at once, so a level never hangs on a piece of content.
import { Animation, director, type easing, type Node, type Rect, scheduler, tween, type XY } from "@engine/2d";
import { AudioManager } from "../shell/AudioManager";

/** Seconds a line stays up: 0.2 s per UTF-16 code unit, blanks and punctuation included. */
export function lineTime(text: string): number {
  return 0.2 * text.length;
}

/** A voice on the voice channel (cuts the voice before it), or with `plain` an effect nothing cuts. */
export function speak(name: string, plain = false): void {
  if (plain) {
    void AudioManager.playEffect(name);
    return;
  }
  AudioManager.pausesound();
  void AudioManager.playEffect1(name);
}

/** Scale y to `height` in 0.5 s and back in 0.5 s, for ever. */
export function breathe(node: Node, height: number): void {
  tween(node)
    .repeatForever(tween(node).to(0.5, { scaleY: height }).to(0.5, { scaleY: 1 }))
    .start();
}

/** The wrong-drop shake: 15°, −15° and back to 0 in 0.1, 0.2 and 0.1 s, then `done`. */
export function shake(node: Node, done: () => void): void {
  tween(node).to(0.1, { angle: 15 }).to(0.2, { angle: -15 }).to(0.1, { angle: 0 }).call(done).start();
}

/** The guide finger's loop between two points at 600 units a second. */
export function fingerLoop(finger: Node, from: XY, to: XY): void {
  const d = Math.hypot(to.x - from.x, to.y - from.y) / 600;
  finger.setPosition(from.x, from.y);
  tween(finger)
    .repeatForever(
      tween(finger)
        .to(0.2, { scale: 1 })
        .to(d, { x: to.x, y: to.y })
        .to(0.2, { scale: 1.2 })
        .delay(0.2)
        .to(d, { x: from.x, y: from.y }),
    )
    .start();
}

/** One spoken line: its text, its bubble (0 when absent) and its voice clip. */
export interface Line {
  str: string;
  id?: number;
  audio?: string;
}

/** How a line's voice goes with its bubble. */
export type VoiceOrder =
  /** the bubble is asked first, the voice started right after */
  | "after"
  /** the voice is started, the bubble asked without waiting for the effect player */
  | "with"
  /** the effect player's answer is waited for, then the bubble is asked */
  | "before";

/** Asks the bubble for one line; resolves when its done has run. */
export function showLine(str: string, id: number | undefined): Promise<void> {
  return new Promise((resolve) => director.emit("SHOW_DIALOG", str, id ?? 0, () => resolve()));
}

/** Plays one line with its voice; resolves with the bubble's done (never waits for the voice). */
export async function sayLine(
  line: Line,
  order: VoiceOrder = "after",
  voiced?: (id: number | null) => void,
): Promise<void> {
  const voice = () => {
    if (!line.audio) return Promise.resolve(null);
    const p = AudioManager.playEffect(line.audio).catch(() => null);
    void p.then((id) => voiced?.(id));
    return p;
  };
  if (order === "before") await voice();
  else if (order === "with") void voice();
  const shown = showLine(line.str, line.id);
  if (order === "after") void voice();
  await shown;
}

/** Plays the lines one after the other, each waiting for the previous one's done. */
export async function sayLines(lines: readonly Line[], order: VoiceOrder = "after"): Promise<void> {
  for (const l of lines) await sayLine(l, order);
}

/** Plays a clip of the node (its default clip without a name); resolves when it ends or when a later
 * play on the node cuts it off (the engine reports no end then), at once without it. */
export function playClip(node: Node | null | undefined, clip?: string): Promise<void> {
  const anim = node?.isValid ? node.getComponent(Animation) : null;
  if (!anim) return Promise.resolve();
  return new Promise((resolve) => {
    let state: unknown = null;
    const done = () => {
      anim.off("finished", end);
      anim.off("stop", end);
      anim.off("play", cut);
      resolve();
    };
    const end = (_type: string, s: unknown) => {
      if (s === state) done();
    };
    const cut = () => {
      if (state) done();
    };
    anim.on("finished", end);
    anim.on("stop", end);
    anim.on("play", cut);
    state = anim.play(clip);
    if (!state) done();
  });
}

export function hasClip(node: Node | null | undefined, clip: string): boolean {
  const anim = node?.getComponent(Animation);
  return !!anim && (!!anim.getAnimationState(clip) || anim.getClips().some((c) => c?.name === clip));
}

/** Tweens the node's properties; resolves when the tween ends. */
export function tweenTo(
  node: Node,
  time: number,
  props: Record<string, number>,
  ease?: keyof typeof easing,
): Promise<void> {
  return new Promise((resolve) => {
    tween(node)
      .to(time, props, ease ? { easing: ease } : undefined)
      .call(() => resolve())
      .start();
  });
}

/** Resolves after `s` seconds of game time. */
export function wait(s: number, owner: object = {}): Promise<void> {
  return new Promise((resolve) => scheduler.scheduleOnce(() => resolve(), owner, s));
}

/** Turns the node through the angles, `step` seconds each. */
export async function wobble(node: Node, angles: readonly number[], step = 0.1): Promise<void> {
  for (const angle of angles) await tweenTo(node, step, { angle });
}

export function worldBox(node: Node): Rect {
  return node.getBoundingBoxToWorld();
}

/** The proxy's anchor point in world coordinates. */
export function dropPoint(proxy: Node): XY {
  return proxy.convertToWorldSpaceAR({ x: 0, y: 0 });
}

export function boxHolds(node: Node | null | undefined, p: XY): boolean {
  return !!node?.isValid && worldBox(node).contains(p);
}

export function boxesMeet(a: Node | null | undefined, b: Node | null | undefined): boolean {
  return !!a?.isValid && !!b?.isValid && worldBox(a).intersects(worldBox(b));
}
