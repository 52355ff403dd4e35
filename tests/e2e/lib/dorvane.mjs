// Reads and gestures of dorvane's game page for its browser tests: the open pages, a page node's field,
// the gold counter, taps through __inspect, drags and the shaving finger through the canvas's pointer
// events, the game opened through the development host up to its start screen, a button's binding, the
// shop's cells, the hint bars put on the stage and the end of the shell's simulated ad.
import assert from "node:assert/strict";
import { frameBudget, framesIn, gameFrame, openShell, sleep } from "./harness.mjs";

export const look = {
  pages: (f) => f.evaluate(() => window.__inspect.pages()),
  gold: (f) => f.evaluate(() => lume3d.stage.pages.find((p) => p.name === "GoldNode")?.getChildByName("Num")?.text),
  field: (f, path, key) =>
    f.evaluate(
      ([p, k]) => {
        const [first, ...rest] = p.split("/");
        let n = [...lume3d.pages.list()].reverse().find((x) => x.name === first) ?? null;
        for (const part of rest) n = n?.getChildByName(part) ?? null;
        return n ? n[k] : null;
      },
      [path, key],
    ),
};

/** The shell page of the game `openGame` opened last: the waits count its frames. */
let shell = null;

/** Polls `fn` until it answers something truthy; `timeout` is counted in the shell's frames (frameBudget). */
export async function until(what, fn, timeout = 15_000) {
  const over = await frameBudget(shell, timeout);
  for (;;) {
    const v = await fn().catch(() => null);
    if (v) return v;
    if (await over()) throw new Error(`timed out: ${what}`);
    await sleep(60);
  }
}

/** Waits until the frame has drawn `n` more animation frames. */
export const frames = (f, n) => framesIn(f, n);

/** Waits until the 3D layer's clock, which the screens' openings and the camera's flights run on, has moved
 * `ms` on. */
export async function play(f, ms) {
  const end = (await f.evaluate(() => lume3d.timer.currTimer)) + ms;
  await until(`${ms} ms of play`, () => f.evaluate((t) => lume3d.timer.currTimer >= t, end), ms + 15_000);
}

export const top = (f, name, timeout) =>
  until(`${name} on top`, async () => (await look.pages(f)).at(-1) === name, timeout);
export const gone = (f, name) => until(`${name} closed`, async () => !(await look.pages(f)).includes(name));

export async function tap(f, path) {
  assert.equal(await f.evaluate((p) => window.__inspect.tap(p), path), true, `no node ${path}`);
  await frames(f, 5);
}

/** A drag at stage points through the page's real input, one point every `stepMs`. */
export async function drag(f, points, stepMs = 16) {
  await f.evaluate(
    async ([pts, ms]) => {
      const canvas = document.getElementById("GameCanvas");
      const r = canvas.getBoundingClientRect();
      const k = r.width / lume3d.stage.width;
      const at = ([x, y]) => ({ clientX: r.left + x * k, clientY: r.top + y * k, bubbles: true, pointerId: 1 });
      const send = (type, p) => canvas.dispatchEvent(new PointerEvent(type, { ...at(p), isPrimary: true }));
      const wait = () => new Promise((res) => setTimeout(res, ms));
      send("pointerdown", pts[0]);
      await wait();
      for (const p of pts.slice(1)) {
        send("pointermove", p);
        await wait();
      }
      send("pointerup", pts.at(-1));
      await wait();
    },
    [points, stepMs],
  );
}

/** Stage points from `a` to `b`, about `step` apart. */
export function line(a, b, step = 8) {
  const n = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / step));
  return Array.from({ length: n + 1 }, (_, i) => [a[0] + ((b[0] - a[0]) * i) / n, a[1] + ((b[1] - a[1]) * i) / n]);
}

/**
 * A finger on the play screen during a beard task: down where the shaving tool shows, then, a frame at a
 * time and at most 12 stage units a frame, towards each piece of the live beard part not yet shaved (as
 * the main camera shows them), until the part's pieces are all shaved or `maxFrames` have passed.
 * Returns the shaved and total pieces.
 */
export function shave(f, part, maxFrames = 400) {
  return f.evaluate(
    async ([name, max]) => {
      const L = window.lume3d;
      const scene = L.stage.scenes[0];
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      let holder = null;
      let cam = null;
      scene.traverse((o) => {
        if (!holder && o.name === name && o.activeInHierarchy) holder = o;
        if (!cam && o.isCamera && !o.renderTarget && o.activeInHierarchy) cam = o;
      });
      const knife = scene.getObjectByName("knifeParent").children.find((c) => c.activeInHierarchy);
      const at = (o) => L.worldToStage(cam, o.getWorldPosition(new L.THREE.Vector3()));
      const canvas = document.getElementById("GameCanvas");
      const r = canvas.getBoundingClientRect();
      const k = r.width / L.stage.width;
      const send = (type, x, y) =>
        canvas.dispatchEvent(
          new PointerEvent(type, {
            clientX: r.left + x * k,
            clientY: r.top + y * k,
            bubbles: true,
            pointerId: 1,
            isPrimary: true,
          }),
        );
      let { x, y } = at(knife);
      let frames = 0;
      send("pointerdown", x, y);
      await frame();
      for (const piece of [...holder.children]) {
        for (let i = 0; i < 40 && !piece.already && frames < max; i++, frames++) {
          const a = at(knife);
          const b = at(piece);
          let dx = b.x - a.x;
          let dy = b.y - a.y;
          const d = Math.hypot(dx, dy);
          if (d > 12) [dx, dy] = [(dx * 12) / d, (dy * 12) / d];
          x += dx;
          y += dy;
          send("pointermove", x, y);
          await frame();
        }
      }
      send("pointerup", x, y);
      await frame();
      return { shaved: holder.children.filter((p) => p.already).length, of: holder.children.length };
    },
    [part, maxFrames],
  );
}

/**
 * The game opened in the development host's shell, waiting for its start screen (at most `timeout` ms for
 * the frame and for the screen).
 */
export async function openGame(browser, host, { timeout = 20_000 } = {}) {
  await host.control({ reset: true, set: { ads: { video: { delayMs: 150 }, inters: { delayMs: 100 } } } });
  const page = await openShell(browser, host, "?pack=dorvane");
  shell = page;
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  const frame = await gameFrame(page, "dorvane", Math.max(10_000, timeout));
  await until("the start screen", async () => (await look.pages(frame)).includes("UIStart"), timeout);
  return { page, frame, errors };
}

/** Waits until the page node at `path` listens for releases: a screen binds its buttons after it opens. */
export const bound = (f, path, timeout = 15_000) =>
  until(
    `${path} bound`,
    () =>
      f.evaluate((p) => {
        const [first, ...rest] = p.split("/");
        let n = [...lume3d.pages.list()].reverse().find((x) => x.name === first) ?? null;
        for (const part of rest) n = n?.getChildByName(part) ?? null;
        return n?.hasListener("mouseup") ?? false;
      }, path),
    timeout,
  );

/**
 * The shop's list cell of the good `name` as drawn now: its centre and its video sign's centre in stage
 * units, the `Dec` text, whether the good shows as owned (no `NoHave` panel), picked (`Select`) and with
 * the video sign, and whether the cell listens for releases. Null while the shop shows no such cell.
 */
export const shopCell = (f, name) =>
  f.evaluate((n) => {
    const shop = [...lume3d.pages.list()].reverse().find((p) => p.name === "UIShop");
    const cell = shop?.getChildByName("MyList")?.cells.find((c) => c.dataSource?.name === n);
    if (!cell) return null;
    const centre = (node) => {
      const a = node.localToGlobal({ x: 0, y: 0 });
      const b = node.localToGlobal({ x: node.width, y: node.height });
      return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    };
    const noHave = cell.getChildByName("NoHave");
    const icon = noHave?.getChildByName("Icon");
    return {
      ...centre(cell),
      sign: icon ? centre(icon) : null,
      dec: noHave?.getChildByName("Dec")?.text ?? null,
      owned: !noHave?.visible,
      picked: cell.getChildByName("Select")?.visible === true,
      video: noHave?.visible === true && icon?.visible === true,
      bound: cell.hasListener("mouseup"),
    };
  }, name);

/**
 * Records, at the end of every frame from now on, the text of each hint bar put on the stage after now
 * (`window.__hints`). A bar shows for 1.55 s of the 3D clock, so it is watched for from before the tap that
 * shows it. A new watch replaces the last.
 */
export const watchHints = (f) =>
  f.evaluate(() => {
    const bars = () => lume3d.stage.pages.filter((p) => p.name === "Hint_M");
    const known = new Set(bars());
    const seen = (window.__hints = []);
    const off = lume.getWebPlatform().loop.onAfterFrame(() => {
      if (window.__hints !== seen) return off();
      for (const b of bars()) {
        if (known.has(b)) continue;
        known.add(b);
        seen.push(b.getChildByName("text")?.text ?? "");
      }
    });
  });

/** The texts of the hint bars `watchHints` has seen put on the stage, or null while it has seen none. */
export const hintsSeen = (f) => f.evaluate(() => (window.__hints.length > 0 ? [...window.__hints] : null));

/** Waits until the shell's simulated ad has ended (its overlay hidden): its answer has reached the page. */
export const adEnded = (page, timeout = 15_000) =>
  page.waitForFunction(() => document.getElementById("ad")?.hidden === true, null, { timeout });
