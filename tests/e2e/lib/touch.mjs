// A finger on the page: touches dispatched through Chromium's own input pipeline (the DevTools
// protocol's touch events), so the page sees touch pointers exactly as on a phone. Points are page
// pixels; one finger at a time.
import { sleep } from "./harness.mjs";

export const PHONE = { viewport: { width: 412, height: 915 }, hasTouch: true };

/** @param {import("playwright-core").Page} page a page whose context has `hasTouch` */
export async function finger(page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, points) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  let at = null;
  const f = {
    async down(x, y) {
      at = { x, y };
      await send("touchStart", [{ x, y, id: 1 }]);
    },
    /** Moves in `steps` equal moves, `pause` ms apart. */
    async move(x, y, { steps = 1, pause = 16 } = {}) {
      const from = at ?? { x, y };
      for (let i = 1; i <= steps; i++) {
        const p = { x: from.x + ((x - from.x) * i) / steps, y: from.y + ((y - from.y) * i) / steps };
        await send("touchMove", [{ ...p, id: 1 }]);
        if (pause) await sleep(pause);
      }
      at = { x, y };
    },
    async up() {
      await send("touchEnd", []);
      at = null;
    },
    async tap(x, y) {
      await f.down(x, y);
      await sleep(50);
      await f.up();
    },
    /** Down at `from`, over to `to` in `steps` moves, up. */
    async drag(from, to, { steps = 10, pause = 16, hold = 50 } = {}) {
      await f.down(from.x, from.y);
      await sleep(hold);
      await f.move(to.x, to.y, { steps, pause });
      await sleep(hold);
      await f.up();
    },
  };
  return f;
}
