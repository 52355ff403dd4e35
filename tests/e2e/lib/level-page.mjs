// The level shell's pages in a game frame: the consent, seeded progress read again by a reload, the level
// page's board at rest, a cell tapped only once it stands inside the page view's window (a tap on a cell
// of another page lands on whatever is at its off-screen centre), a DEV cell found by its title, and the
// level on screen with the waiting overlay down. `kit` is the file's frameKit; `reload` reloads the game
// frame and finds it again (the file's frame variable).

const CONTENT = "Canvas/level/animation/pageView/view/content";
// a level's bundle loads and builds in the page: on a busy machine that alone can take longer than the
// kit's usual wait
const LEVEL_LOAD_MS = 60_000;

export function levelPageKit(kit, { reload } = {}) {
  const { until, evaluate, tap, scene } = kit;

  /** velmora's consent answered "Yes": the title scene follows. */
  async function agree() {
    await scene("health_sp");
    await tap("Canvas/yszcNode/yszcDia/btnYes");
    await scene("main");
  }

  /** velmora's first mode played up to cell `n` (1 … n−1 passed, n open), read again by a reload. */
  async function seed(n) {
    await evaluate((n) => {
      const data = JSON.parse(localStorage.getItem("levelDate") ?? "[]");
      for (let i = 0; i < n; i++) data[0][i] = { id: i + 1, pass: i < n - 1, unlock: true };
      localStorage.setItem("levelDate", JSON.stringify(data));
    }, n);
    await reload();
    await scene("main");
  }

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
      ([base, n]) => {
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
      [CONTENT, n],
      `cell ${n} on screen`,
    );
    await tap(cell);
  }

  /** The level's node `ready` on screen, then the waiting overlay down. */
  async function level(ready) {
    await until((p) => window.__inspect.find(p)?.activeInHierarchy, ready, `${ready} shown`, LEVEL_LOAD_MS);
    await until(() => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy, null, "overlay down");
  }

  /** From the title scene: the level page at rest, cell `n` tapped, its level on screen. */
  async function play(n, ready) {
    await tap("Canvas/PreStartUI/btn_start");
    await atRest();
    await openCell(n);
    await level(ready);
  }

  /** Cell `n` of velmora's first mode opened with every cell before it passed. */
  async function openLevel(n, ready) {
    await seed(n);
    await play(n, ready);
  }

  /** From the title scene: mode "DEV" (its tab at `mode`), the cell whose title is `title` or begins with
   * it and a space, its level on screen. lullwick's DEV page stacks the cells past the fifth on one place:
   * the others step aside before the tap. */
  async function openDev(title, ready, mode = "Canvas/main/modeDEV") {
    await tap("Canvas/PreStartUI/btn_start");
    await tap(mode);
    const cell = await until(
      ([root, title]) => {
        const walk = (p, depth) => {
          for (const c of window.__inspect.children(p) ?? []) {
            const q = `${p}/${c}`;
            const t = window.__inspect.find(`${q}/id`)?.text ?? "";
            if (c.startsWith("level") && (t === title || t.startsWith(`${title} `))) return q;
            if (depth > 0) {
              const r = walk(q, depth - 1);
              if (r) return r;
            }
          }
          return null;
        };
        return walk(root, 2);
      },
      [CONTENT, title],
      `the ${title} cell`,
    );
    await evaluate((c) => {
      const mine = window.lume.find(c);
      for (const sib of mine.parent.children) if (sib !== mine && sib.name.startsWith("level")) sib.active = false;
      mine.active = true;
    }, cell);
    await tap(cell);
    await level(ready);
  }

  /** lullwick from its consent: "Agree", the title scene, the start pop-up closed, then `openDev`. */
  async function openLullwickDev(title, ready) {
    await tap("Canvas/agree");
    await scene("main");
    await tap("Canvas/ClickView/btn_close");
    await until(() => !window.__inspect.find("Canvas/ClickView")?.activeInHierarchy, null, "start pop-up closed");
    await openDev(title, ready);
  }

  return { agree, seed, atRest, openCell, level, play, openLevel, openDev, openLullwickDev };
}
