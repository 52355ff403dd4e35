// Clip builders of the slime scenes: entrances that slide a tool in, pours that tip it and call their
// step's callback at the end, exits that slide it away and hide it, and pulses of a receiving bowl.
import type { DataSource } from "@engine/2d/bundle/bundle-config";
import { type ClipEventData, clip, clipAsset, clipEvent, track } from "@engine/2d/bundle/clips";

type XY = [number, number];

export class Clips {
  readonly data: Record<string, DataSource> = {};

  private add(name: string, c: ReturnType<typeof clip>): string {
    this.data[`anim/${name}`] = clipAsset(c);
    return `anim/${name}`;
  }

  /** Slides from `from` to `to`; `events` at the end (or at their own times). */
  slide(name: string, from: XY, to: XY, duration = 0.6, events: ClipEventData[] = []): string {
    return this.add(
      name,
      clip(name, duration, {
        tracks: [
          track("active", [[0, true]]),
          track("position", [
            [0, from],
            [duration, to, "quadOut"],
          ]),
        ],
        events,
      }),
    );
  }

  /** Tips the node to `angle` and back; the step's callback (and any others) at the end. */
  pour(name: string, duration: number, angle: number, ...fns: string[]): string {
    return this.add(
      name,
      clip(name, duration, {
        tracks: [
          track("angle", [
            [0, 0],
            [duration * 0.3, angle],
            [duration * 0.8, angle],
            [duration, 0],
          ]),
        ],
        events: fns.map((fn) => clipEvent(duration, fn)),
      }),
    );
  }

  /** Slides away by (dx, dy) and fades out; the node stays active, so its callbacks' timers go on. */
  out(name: string, dx: number, dy: number, duration = 0.5, ...fns: string[]): string {
    return this.add(
      name,
      clip(name, duration, {
        tracks: [
          track("opacity", [
            [0, 255],
            [duration, 0],
          ]),
          ...(dx || dy
            ? [
                track("scale", [
                  [0, 1],
                  [duration, 0.6],
                ]),
              ]
            : []),
        ],
        events: fns.map((fn) => clipEvent(duration, fn)),
      }),
    );
  }

  /** A short pulse of the receiving node. */
  pulse(name: string, duration = 0.8, ...fns: string[]): string {
    return this.add(
      name,
      clip(name, duration, {
        tracks: [
          track("scale", [
            [0, 1],
            [duration / 2, 1.06],
            [duration, 1],
          ]),
        ],
        events: fns.map((fn) => clipEvent(duration, fn)),
      }),
    );
  }

  /** A wiggle of the node (a cut, a touch, a jump). */
  wiggle(name: string, duration: number, ...fns: string[]): string {
    return this.add(
      name,
      clip(name, duration, {
        tracks: [
          track("angle", [
            [0, 0],
            [duration * 0.25, 12],
            [duration * 0.75, -12],
            [duration, 0],
          ]),
        ],
        events: fns.map((fn) => clipEvent(duration, fn)),
      }),
    );
  }

  /** Shows child `to` and hides child `from` at once. */
  swap(name: string, from: string, to: string, duration = 0.5): string {
    return this.add(
      name,
      clip(name, duration, {
        tracks: [track("active", [[0, false]], from), track("active", [[0, true]], to)],
      }),
    );
  }
}

export { clipEvent };
