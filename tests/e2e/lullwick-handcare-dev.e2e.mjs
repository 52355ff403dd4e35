// lullwick's hand-care level in a development build (written into its own folder, served with --dist):
// mode "DEV" → the "Hand care 1" cell → a real pointer plays the steps (four tours, two scrubs,
// decorations, rings, the cream) → the level host's result layer. The DEV page stacks its later cells on
// one place, so the level that opens may be another variant; the shell's bar names it.
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { screenshot, sleep } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

const LEVEL = "Canvas/game/levelContent/level";

let game;
let page;
let frame;

before(async () => {
  game = await openGame("lullwick", { dev: true, ads: quickAds({ inters: "close" }) });
  ({ page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame);
const { play, until, find, shown, scene } = kit;
const levelPage = levelPageKit(kit);

/** Design point of the level (origin at its centre, y up) → page point. */
let toPage = (p) => p;
async function measure() {
  const r = (await find(LEVEL)).rect;
  const box = await (await frame.frameElement()).boundingBox();
  const u = r.width / 720;
  const cx = box.x + r.x + r.width / 2;
  const cy = box.y + r.y + r.height / 2;
  toPage = (p) => ({ x: cx + p.x * u, y: cy - p.y * u });
}

/** Page centre of a node. */
async function centre(path) {
  const r = (await find(path)).rect;
  const box = await (await frame.frameElement()).boundingBox();
  return { x: box.x + r.x + r.width / 2, y: box.y + r.y + r.height / 2 };
}

const REST = { x: 0, y: -500 };
/** The finger for the tool (gripped at `grip`) to bring its anchor from `REST` to `p`: it trails at 2/3. */
const finger = (p, grip = REST) => toPage({ x: grip.x + 1.5 * (p.x - REST.x), y: grip.y + 1.5 * (p.y - REST.y) });

async function dropOnHand(handY) {
  const at = toPage(REST);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  const to = finger({ x: 0, y: handY });
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await sleep(50);
  await page.mouse.up();
}

/** Sweeps the anchor over the hand in rows (the stamp covers 100 each way). */
async function scrub(grip = REST, shot) {
  const start = toPage(grip);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  let row = 0;
  for (let y = -190; y <= 230; y += 140, row++) {
    const xs = row % 2 ? [170, -170] : [-170, 170];
    for (const x of xs) {
      const to = finger({ x, y }, grip);
      await page.mouse.move(to.x, to.y, { steps: 10 });
    }
  }
  if (shot) await screenshot(page, shot);
  await page.mouse.up();
}

/** Drags a node that follows the finger onto another node. */
async function carry(from, to) {
  const a = await centre(from);
  const b = await centre(to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 8 });
  await page.mouse.up();
  await play(100);
}

async function step(name, timeout = 15_000) {
  await until((t) => window.__inspect.find(`${t.level}/title`)?.text === t.name, { level: LEVEL, name }, name, timeout);
  await play(700);
}

test("development build: DEV → a hand-care level → its steps by pointer → the result layer", async () => {
  await scene("Msg");
  await levelPage.openLullwickDev("Hand care 1", `${LEVEL}/tools/tool1`);
  await until((p) => window.__inspect.find(p)?.activeInHierarchy, LEVEL, "the level shown");
  await measure();
  // the shell's bar names the variant ("Hand care 1", "3" or "5")
  const variant = await until(
    () => {
      const walk = (path, depth) => {
        const n = window.__inspect.find(path);
        const m = /^Hand care ([135])$/.exec(n?.text ?? "");
        if (m) return Number(m[1]);
        if (!n || depth > 5) return null;
        for (const c of window.__inspect.children(path) ?? []) {
          const hit = walk(`${path}/${c}`, depth + 1);
          if (hit) return hit;
        }
        return null;
      };
      return walk("Canvas/game", 0);
    },
    null,
    "a hand-care level in the bar",
  );
  for (const name of ["Clean the nails", "File the nails", "Polish the nails", "Paint the nails"]) {
    await step(name);
    await dropOnHand(0);
  }
  await step("Wash the hand", 20_000);
  await scrub(REST, "lullwick-handcare-scrub");
  await step("Rinse the hand");
  // step 6's brush is held by its handle, 90 below the brush
  await scrub({ x: 0, y: -590 }, "lullwick-handcare-rinse");
  if (variant !== 5) {
    await step("Add decorations");
    const items = await frame.evaluate((p) => window.__inspect.children(p), `${LEVEL}/trays/items`);
    for (let i = 1; i <= items.length; i++)
      await carry(`${LEVEL}/trays/items/item${i}`, `${LEVEL}/shou/smsak/spot${i}`);
  }
  await step("Put on the rings");
  const rings = await frame.evaluate((p) => window.__inspect.children(p), `${LEVEL}/trays/items1`);
  for (let i = 1; i <= rings.length; i++) {
    const spot = rings.length === 2 ? (i === 1 ? "smsak2/ringspot1" : "smsak3/ringspotb1") : `smsak2/ringspot${i}`;
    await carry(`${LEVEL}/trays/items1/ring${i}`, `${LEVEL}/shou/${spot}`);
  }
  await step("Apply hand cream");
  await dropOnHand(variant === 3 ? -165 : -140);
  await shown(`${LEVEL}/scc`);
  await screenshot(page, "lullwick-handcare-finale");
  await shown("Canvas/game/resultLayer/board/btn_normal");
  await screenshot(page, "lullwick-handcare-result");
});
