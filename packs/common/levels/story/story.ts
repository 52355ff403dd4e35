// Story helpers of the comic levels: how long a line stays up, the voice channel (one voice at a time,
// effects free), breathing, the wrong-drop shake and the looping guide finger.
import { type Node, tween, type XY } from "@engine/2d";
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
