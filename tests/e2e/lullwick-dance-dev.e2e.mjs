// lullwick's development build served with --dist: mode "DEV" → the dance elimination level 327_27.
// The first dance, the replay button with its video mark (a rewarded video in the host log, then the
// same stage danced again), then the right eliminations, both garments dragged by the page's pointer
// onto the last dancer, and the last elimination to the result layer.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { screenshot, sleep } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame } from "./lib/open-game.mjs";

const LEVEL = "Canvas/game/levelContent/level";

let game;
let host;
let page;
let frame;

before(async () => {
  game = await openGame("lullwick", { dev: true });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame, { timeout: 20_000 });
const { until, shown, gone, tap, pageCentre } = kit;
const levelPage = levelPageKit(kit);

/** The animation on the dancer's skeleton. */
const dancing = (role) =>
  frame.evaluate(
    (p) => window.lume.find(p)?.getChildByName("action")?.getComponent("Skeleton")?.getCurrent(0)?.name ?? null,
    `${LEVEL}/rolesNode/${role}`,
  );

/**
 * Watches from now for the next dance: on its first frame the page records the animations on the given
 * dancers' skeletons; `read()` waits for that record. Taken before the tap that starts the dance (a
 * dance lasts 2 s: looked at afterwards it may be over).
 */
async function watchDance(roles) {
  await frame.evaluate(
    ([level, roles]) => {
      const rec = { clips: null };
      window.__dance = rec;
      const tick = () => {
        if (window.__dance !== rec) return;
        if (window.lume.find(level)?.getComponent("327_27_LevelCtrl")?.phase === "dancing")
          rec.clips = roles.map(
            (r) =>
              window.lume
                .find(`${level}/rolesNode/${r}`)
                ?.getChildByName("action")
                ?.getComponent("Skeleton")
                ?.getCurrent(0)?.name ?? null,
          );
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    [LEVEL, roles],
  );
  return {
    read: (what) => until(() => window.__dance.clips, null, what),
  };
}

/** The controller's phase once the dance is over and the buttons show. */
const choosing = () =>
  until(
    (p) => window.lume.find(p)?.getComponent("327_27_LevelCtrl")?.phase === "choosing",
    LEVEL,
    "the buttons after the dance",
  );

async function danceAndEliminate(slot) {
  await tap(`${LEVEL}/startBtn`);
  await choosing();
  await tap(`${LEVEL}/eliminates/${slot}`);
}

/** Drags the garment so that its proxy (2/3 of the finger's way) lands on the dancer. */
async function wear(garment, role) {
  const a = await pageCentre(`${LEVEL}/${garment}`);
  const b = await pageCentre(`${LEVEL}/rolesNode/${role}`);
  const to = { x: a.x + ((b.x - a.x) * 3) / 2, y: a.y + ((b.y - a.y) * 3) / 2 };
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await sleep(50);
  await page.mouse.up();
  await gone(`${LEVEL}/${garment}`);
}

test("DEV → 327_27: the replay through a rewarded video dances the stage again; the garments win", async () => {
  await levelPage.openLullwickDev("327_27 Odd dancer out", `${LEVEL}/startBtn`);

  const first = await watchDance(["role3"]);
  await tap(`${LEVEL}/startBtn`);
  assert.deepEqual(await first.read("the first dance"), ["dz3-2"]);
  await choosing();
  await shown(`${LEVEL}/danceAgain/ad`);
  await screenshot(page, "lullwick-327_27-choosing");

  const { seq } = await host.clearLog();
  const replay = await watchDance(["role3", "role0"]);
  await tap(`${LEVEL}/danceAgain`);
  await host.waitForLog((e) => e.seq > seq && e.pack === "lullwick" && e.name === "showVideo");
  // the same stage again: the odd one out is slot 3 once more
  assert.deepEqual(await replay.read("the replayed dance"), ["dz3-2", "dz3"]);
  await choosing();
  assert.equal(await frame.evaluate((p) => window.lume.find(p).getComponent("327_27_LevelCtrl").stage, LEVEL), 0);

  await tap(`${LEVEL}/eliminates/3`);
  await danceAndEliminate(4);
  await danceAndEliminate(0);
  await tap(`${LEVEL}/startBtn`);
  await choosing();
  // the dancers of slots 1 and 2 stand in slots 3 and 4
  await wear("helmet", "role2");
  await wear("flowerCotton", "role2");
  await until(
    (p) => window.lume.find(p)?.getComponent("327_27_LevelCtrl")?.phase === "dressed",
    LEVEL,
    "both garments on",
  );
  assert.equal(await dancing("role2"), "zhuanquan");
  await tap(`${LEVEL}/eliminates/3`);
  await shown("Canvas/game/resultLayer");
  await screenshot(page, "lullwick-327_27-result");
});
