// velmora's first hair salon by a real pointer: the level's design points on the page, the tools pressed
// at their rest point, dropped, swept row by row and rubbed. `kit` is the file's frameKit; `pageOf()` and
// `frameOf()` answer the shell page and the game frame.
import { screenshot, sleep } from "./harness.mjs";

export const LEVEL = "Canvas/game/levelContent/level";
export const HAIR = { x: 0, y: 180 };
/** The tools rest at (0, -430) once their holder has slid in; the brush sits 90 + w/2 above. */
const REST = { x: 0, y: -430 };

export function salonKit(kit, pageOf, frameOf) {
  const { until, play, find } = kit;

  /** Design point of the level (origin at its centre, y up) → page point. */
  let toPage = (p) => p;
  async function measure() {
    const r = (await find(LEVEL)).rect;
    const box = await (await frameOf().frameElement()).boundingBox();
    const u = r.width / 720;
    const cx = box.x + r.x + r.width / 2;
    const cy = box.y + r.y + r.height / 2;
    toPage = (p) => ({ x: cx + p.x * u, y: cy - p.y * u });
  }

  /** The finger for the tool to reach `p` (the tool trails the finger at 2/3). */
  const finger = (p, from = REST) => toPage({ x: REST.x + 1.5 * (p.x - from.x), y: REST.y + 1.5 * (p.y - from.y) });

  async function press() {
    const at = toPage(REST);
    await pageOf().mouse.move(at.x, at.y);
    await pageOf().mouse.down();
  }

  /** Drops the tool's centre on `p`. */
  async function dropAt(p) {
    await press();
    const to = finger(p);
    await pageOf().mouse.move(to.x, to.y, { steps: 8 });
    await sleep(50);
    await pageOf().mouse.up();
  }

  /** Sweeps the brush (width `w`) row by row over the box centred `c` with half sizes `hx`, `hy`. */
  async function scrub(c, hx, hy, w, { shot } = {}) {
    const page = pageOf();
    const brush = { x: REST.x, y: REST.y + 90 + w / 2 };
    await press();
    let row = 0;
    for (let y = c.y - hy; y <= c.y + hy + 0.1; y += w * 0.8, row++) {
      const xs = row % 2 ? [c.x + hx, c.x - hx] : [c.x - hx, c.x + hx];
      const a = finger({ x: xs[0], y }, brush);
      const b = finger({ x: xs[1], y }, brush);
      await page.mouse.move(a.x, a.y, { steps: 4 });
      await page.mouse.move(b.x, b.y, { steps: Math.ceil((hx * 2) / (w / 3)) });
      if (shot && row === 2) await screenshot(page, shot);
    }
    await page.mouse.up();
  }

  /** Counted moves over the hair: the finger (not the trailing tool) wiggles on the target. */
  async function rub(moves) {
    const page = pageOf();
    await press();
    const c = toPage(HAIR);
    await page.mouse.move(c.x, c.y, { steps: 6 });
    for (let i = 0; i < moves; i++) await page.mouse.move(c.x + (i % 2 ? 6 : -6), c.y);
    await page.mouse.up();
  }

  const title = async () => (await find(`${LEVEL}/title`))?.text;
  /** Step `name` on screen, its tool holder slid in. */
  async function step(name) {
    await until((t) => window.__inspect.find(`${t.level}/title`)?.text === t.name, { level: LEVEL, name }, name);
    // the holder slides in
    await play(700);
  }

  return { measure, dropAt, scrub, rub, title, step };
}
