// The level shell's level page in a game frame: wait for its board to stop moving, then tap a cell only
// once it stands inside the page view's window (a tap on a cell of another page lands on whatever is at
// its off-screen centre). `kit` is the file's frameKit.
export function levelPageKit(kit) {
  const { until, tap } = kit;

  /** Waits until the level page's board has stopped moving (its way in done) for three frames. */
  const atRest = () =>
    until(
      async () => {
        const frameDone = () => new Promise((ok) => requestAnimationFrame(ok));
        const rects = [];
        for (let i = 0; i < 3; i++) {
          rects.push(JSON.stringify(window.__inspect.find("Canvas/level/animation")?.rect ?? null));
          await frameDone();
        }
        return rects[0] !== "null" && rects.every((r) => r === rects[0]);
      },
      null,
      "level page at rest",
    );

  /** Taps cell `n` (its node "level<n>") once it is on screen. */
  async function openCell(n) {
    const cell = await until(
      (n) => {
        const base = "Canvas/level/animation/pageView/view/content";
        const win = window.__inspect.find("Canvas/level/animation/pageView/view")?.rect;
        for (const p of window.__inspect.children(base) ?? []) {
          const c = `${base}/${p}/level${n}`;
          const node = window.__inspect.find(c);
          if (!win || !node?.activeInHierarchy) continue;
          const x = node.rect.x + node.rect.width / 2;
          const y = node.rect.y + node.rect.height / 2;
          if (x > win.x && x < win.x + win.width && y > win.y && y < win.y + win.height) return c;
        }
        return null;
      },
      n,
      `cell ${n} on screen`,
    );
    await tap(cell);
  }

  return { atRest, openCell };
}
