// The page set-up lullwick's development-level benches share (rhythm, spend, talking): the pack in the host's
// shell, consent given, through the start page to the mode "DEV", and the DEV cell of a level found by its
// title and left alone on its place (the DEV page stands many cells on one place).
import { gameFrame, openShell } from "../../tests/e2e/lib/harness.mjs";

/** Polls `fn(arg)` in `frame` until it answers a truthy value; `bench` names the bench in the timeout. */
export async function until(frame, fn, arg, what, bench, timeout = 20_000) {
  const ends = Date.now() + timeout;
  for (;;) {
    const v = await frame.evaluate(fn, arg).catch(() => null);
    if (v) return v;
    if (Date.now() > ends) throw new Error(`${bench}: ${what} timed out`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Opens lullwick in the shell of `host` and its DEV page; answers {page, frame, cell, tap, errors} with the
 * path of the cell titled `title`, its siblings switched off, and the page's errors from its opening on. The
 * page's context is closed when the set-up fails, else by the caller.
 */
export async function openDevCell(browser, host, title, bench) {
  const page = await openShell(browser, host, "?pack=lullwick");
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    return { page, errors, ...(await devCell(page, title, bench)) };
  } catch (e) {
    await page.context().close();
    throw e;
  }
}

async function devCell(page, title, bench) {
  const frame = await gameFrame(page, "lullwick", 20_000);
  const tap = async (path) => {
    await until(frame, (p) => window.__inspect.find(p)?.activeInHierarchy, path, `${path} shown`, bench);
    await frame.evaluate((p) => window.__inspect.tap(p), path);
  };
  await tap("Canvas/agree");
  await until(frame, () => window.__inspect?.scene() === "main", null, "main scene", bench);
  await tap("Canvas/ClickView/btn_close");
  await tap("Canvas/PreStartUI/btn_start");
  await tap("Canvas/main/modeDEV");
  const cell = await until(
    frame,
    (t) => {
      const walk = (n, path) => {
        for (const c of n.children) {
          const q = `${path}/${c.name}`;
          if (c.name.startsWith("level") && c.getChildByName?.("id")?.getComponent?.("Label")?.string === t) return q;
          const r = walk(c, q);
          if (r) return r;
        }
        return null;
      };
      const base = "Canvas/level/animation/pageView/view/content";
      const content = window.lume.find(base);
      return content ? walk(content, base) : null;
    },
    title,
    `the cell "${title}"`,
    bench,
  );
  await frame.evaluate((c) => {
    const mine = window.lume.find(c);
    for (const sib of mine.parent.children) if (sib !== mine && sib.name.startsWith("level")) sib.active = false;
  }, cell);
  return { frame, cell, tap };
}
