// Test support for the care levels: a finger that drags the current tool so that its "rect" lands on
// given points (the tool trails the finger at 2/3, so the finger moves 3/2 of the tool's way).
import type { Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import type { Pt } from "../kit/scrub";
import type { ShellRun } from "../shell/shell.testkit";
import type { CareLevel } from "./CareLevel";

export interface Finger {
  /** Moves the tool so that its "rect" is at `p` (in the holder's frame). */
  tipTo(p: Pt): void;
  end(): void;
}

/** `brushPoint`: aim by the scrub's brush point (the tool's position plus its "rect"'s, tilt left out);
 * else by where the "rect" really is. */
export function grab(run: ShellRun, c: CareLevel, brushPoint = false): Finger {
  const tool = c.tool as Node;
  const holder = tool.parent as Node;
  const f = touch(tool);
  run.h.step();
  return {
    tipTo(p: Pt) {
      const tip = tool.getChildByName("rect") as Node;
      const from = brushPoint
        ? holder.convertToWorldSpaceAR({ x: tool.x + tip.x, y: tool.y + tip.y })
        : tip.convertToWorldSpaceAR({ x: 0, y: 0 });
      const to = holder.convertToWorldSpaceAR(p);
      f.moveBy(((to.x - from.x) * 3) / 2, ((to.y - from.y) * 3) / 2);
      run.h.step();
    },
    end() {
      f.end();
      run.h.step();
    },
  };
}

/** One stroke over every open point of the scrub step, then (unless `lift` is false) the release. */
export function scrubAll(run: ShellRun, c: CareLevel, opts: { lift?: boolean; each?: () => void } = {}): Finger {
  const f = grab(run, c, true);
  for (const p of c.cleanpos) {
    if (!p) continue;
    f.tipTo(p);
    opts.each?.();
  }
  if (opts.lift !== false) f.end();
  return f;
}

/** Where a node's origin lies in the current holder's frame. */
export function inHolder(c: CareLevel, n: Node): Pt {
  const holder = (c.tool as Node).parent as Node;
  return holder.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
}
