/*
 * Plays up to three claw drops on a headless page and writes the tank, row and level to stderr as
 * JSON. It asserts nothing, so it fails only on a thrown error, such as until giving up after 5
 * seconds without boolTouch turning true.
 */
import { describe, it, vi } from "vitest";
import { GameCtrl } from "@common/studio";
import { row, seconds, startClaw, tank, tapAt, until } from "./hobrin.testkit";

const out = (...v: unknown[]) => process.stderr.write(`\n${JSON.stringify(v)}\n`);
describe("smoke", () => {
  it("plays", async () => {
    vi.useFakeTimers();
    const r = await startClaw();
    seconds(r.h, 2);
    out("tank", tank(r).map((a) => [Math.round(a.x), Math.round(a.y)]), GameCtrl._ins.boolTouch);
    for (let k = 0; k < 3; k++) {
      const a = tank(r)[0];
      if (!a) break;
      tapAt(r, a.x);
      seconds(r.h, 0.1);
      await until(r.h, () => GameCtrl._ins.boolTouch, 5);
      out("row", row(r), r.game().HookTs?.state, tank(r).length, GameCtrl._ins.count);
    }
    seconds(r.h, 4);
    out("after", row(r), GameCtrl._ins.level, GameCtrl._ins.boolTouch, tank(r).length, r.showInter.mock.calls.length);
  });
});
