// The page set-up the level benches share (cleaning, care, quellis): a fresh page of a game from the local
// origin, not framed by the host's shell, its bridge function answering nothing; taps by inspection path;
// and, in the page, `window.__benchPointer(type, {x, y}, pointerId)`, a touch on the game canvas that takes
// the page's real input path.

/**
 * Opens `url` with `storage` (key → text) stored before the page's scripts run and `init(arg)` run after
 * that (an init script of the caller's); answers {context, page, errors} once `ready(readyArg)` (a page
 * function) is true.
 */
export async function openGame(browser, url, { viewport, storage = {}, init, arg, ready, readyArg, timeout = 30000 }) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.addInitScript((items) => {
    window.callJava__ = () => {};
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    window.__benchPointer = (type, p, pointerId) =>
      document.querySelector("canvas").dispatchEvent(
        new PointerEvent(type, {
          clientX: p.x,
          clientY: p.y,
          pointerId,
          pointerType: "touch",
          isPrimary: true,
          bubbles: true,
        }),
      );
  }, storage);
  if (init) await page.addInitScript(init, arg);
  await page.goto(url);
  if (ready) await page.waitForFunction(ready, readyArg, { timeout });
  return { context, page, errors };
}

/** Waits until `path` is shown. */
export const shown = (page, path, timeout = 10000) =>
  page.waitForFunction((p) => window.__inspect.find(p)?.activeInHierarchy, path, { timeout });

/** Taps `path` once it is shown. */
export async function tap(page, path, timeout = 10000) {
  await shown(page, path, timeout);
  if (!(await page.evaluate((p) => window.__inspect.tap(p), path))) throw new Error(`cannot tap ${path}`);
}

/** Calls `fn(component, arg)` in the page on the component `type` of the node `level`. */
export const onComponent = (page, level, type, fn, arg) =>
  page.evaluate(
    ({ level, type, body, arg }) => {
      const c = window.lume.find(level)?.getComponent(type);
      if (!c) throw new Error(`no ${type} on ${level}`);
      return new Function("c", "arg", `return (${body})(c, arg);`)(c, arg);
    },
    { level, type, body: fn.toString(), arg },
  );
