// velmora's first level "327_lv_44" in the development host: record 1 from the level page, a real
// pointer drags one choice of every category onto the girl (the chest for tops and necklaces, the head
// for the rest), a sticker onto the body, confirm, the result layer 4 s later, NEXT opens "327_lv_45",
// where two fingers drag two hats at once.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { reloadGame, screenshot, sleep } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

let game;
let page;
let frame;

before(async () => {
  game = await openGame("velmora", { ads: quickAds({ inters: "close" }) });
  ({ page, frame } = game);
});
after(() => closeGame(game));

/**
 * A getter lets every helper follow `frame` when the reload swaps it; a value passed here would be
 * undefined, as `before` has not run yet.
 */
const kit = frameKit(() => frame);
const { until, play, evaluate, find, shown, tap } = kit;
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});

const LEVEL = "Canvas/game/levelContent/level";
const LISTS = `${LEVEL}/scene/options/options_list`;

/**
 * Gives top-page coordinates for `page.mouse`: the rect inside the frame plus the frame element's
 * offset.
 */
async function pageRect(path) {
  const r = (await find(path)).rect;
  const box = await (await frame.frameElement()).boundingBox();
  return { x: box.x + r.x, y: box.y + r.y, width: r.width, height: r.height };
}
const centreOf = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
/** The node's centre in the game frame's own coordinates (for events dispatched inside it). */
const centre = async (path) => centreOf((await find(path)).rect);

/**
 * The move is split into 12 steps so the game gets a run of move events instead of one jump, and
 * the pause after release lets the drop take effect before anything is checked.
 */
async function dragTo(from, to) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
  await play(200);
}

/** The list on show and its options. */
async function currentList() {
  // The callback runs in the page, so it sees only what is passed in (`LISTS` as `base`). It
  // returns null, and is tried again, until one list is active. Options already worn are inactive
  // and are filtered out, so `ops[0]` can still be dragged.
  return until(
    (base) => {
      for (const l of window.__inspect.children(base) ?? []) {
        if (window.__inspect.find(`${base}/${l}`)?.activeInHierarchy) {
          const ops = window.__inspect.children(`${base}/${l}`) ?? [];
          return { list: l, ops: ops.filter((o) => window.__inspect.find(`${base}/${l}/${o}`)?.activeInHierarchy) };
        }
      }
      return null;
    },
    LISTS,
    "an option list",
  );
}

test("327_lv_44: record 1 dressed by pointer, confirm, the result layer, NEXT", async () => {
  await levelPage.agree();
  await levelPage.play(1, `${LEVEL}/scene/role`);
  assert.equal((await find(`${LEVEL}/scene/completeBtn`)).activeInHierarchy, false);
  assert.equal((await find(`${LEVEL}/guide`)).activeInHierarchy, true);
  await screenshot(page, "velmora-dressup-start");

  const head = centreOf(await pageRect(`${LEVEL}/scene/role/head`));
  const chest = centreOf(await pageRect(`${LEVEL}/scene/role/body`));
  // Page y grows downwards, so this aims 20 px above the centre of the body.
  chest.y -= 20;
  // Each of the nine stages asks for the list on show instead of assuming an order; the tap on
  // `next` at the end of the pass moves on to the following one.
  for (let stage = 0; stage < 9; stage++) {
    const { list, ops } = await currentList();
    const to = list === "list_tops" || list === "list_necklace" ? chest : head;
    const first = `${LISTS}/${list}/${ops[0]}`;
    await dragTo(centreOf(await pageRect(first)), to);
    assert.equal((await find(first)).activeInHierarchy, false, `${ops[0]} worn`);
    if (list === "list_deco") {
      // `ops` was read before the first drag, so `ops[0]` has to be an earring: a sticker in that
      // place would be found again here although it is already worn.
      const sticker = `${LISTS}/${list}/${ops.find((o) => !o.startsWith("earring"))}`;
      await dragTo(centreOf(await pageRect(sticker)), { x: head.x + 30, y: head.y + 40 });
      assert.equal((await find(sticker)).activeInHierarchy, false, "the sticker is on the body");
    }
    if (stage === 0) assert.equal((await find(`${LEVEL}/guide`)).activeInHierarchy, false, "guide gone");
    await tap(`${LEVEL}/scene/stage_op/next`);
  }
  await shown(`${LEVEL}/scene/completeBtn`);
  await screenshot(page, "velmora-dressup-dressed");
  // the page records, from before the tap, the game time of the first frame without the options (the
  // confirm) and of the first with the result layer
  await evaluate((p) => {
    const game = window.lume.game;
    // Null means not seen yet. `confirmed` is written once and then kept, while setting `result`
    // ends the loop, as no further frame is requested.
    const rec = { confirmed: null, result: null };
    window.__confirm = rec;
    const tick = () => {
      if (rec.confirmed === null && !window.__inspect.find(`${p}/scene/options`)?.activeInHierarchy)
        rec.confirmed = game.totalTime;
      if (window.__inspect.find("Canvas/game/resultLayer")?.activeInHierarchy) rec.result = game.totalTime;
      else requestAnimationFrame(tick);
    };
    // The first check runs at once, with the options still showing, so the recorder is in place
    // before the tap and cannot miss the confirm.
    tick();
  }, LEVEL);
  await tap(`${LEVEL}/scene/completeBtn`);
  assert.equal((await find(`${LEVEL}/scene/options`)).activeInHierarchy, false);
  // The callback yields false until `result` is set and then the record itself, which `until`
  // hands back with both times.
  const { confirmed, result } = await until(
    () => window.__confirm.result !== null && window.__confirm,
    null,
    "result layer",
  );
  // The half second below 4 leaves room for frame timing: a confirm at 12.0 and a result at 15.9
  // pass with 3.9, a result at 15.4 fails with 3.4.
  assert.ok(result - confirmed > 3.5, `not before 4 s: the result layer ${result - confirmed} s after the confirm`);
  await shown("Canvas/game/resultLayer/board/btn_next");
  await screenshot(page, "velmora-dressup-result");
  await play(800);
  await tap("Canvas/game/resultLayer/board/btn_next");
  await until(() => !window.__inspect.find("Canvas/game/resultLayer")?.activeInHierarchy, null, "result layer gone");
  await shown(`${LEVEL}/scene/role/hair_front`);
});

// Carries on in the level that NEXT opened at the end of the previous test, so it cannot run
// alone.
test("327_lv_45: two fingers hold two hats at once; the first one's drop is worn", async () => {
  await until(() => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy, null, "overlay down");
  await play(500);
  const list = `${LEVEL}/scene/options/options_list/list_hat`;
  // Both starting points are read before any pointer goes down, as the drags are worked out from
  // them.
  const a = await centre(`${list}/hat_0`);
  const b = await centre(`${list}/hat_1`);
  const head = await centre(`${LEVEL}/scene/role/head`);
  // `page.mouse` is a single pointer, so two fingers are made from synthetic touch events with
  // their own ids, 11 being the primary one. They are dispatched inside the frame, which is why
  // the points come from `centre` and not from `pageRect`.
  const pointer = (type, id, p) =>
    frame.evaluate(
      ([t, i, x, y]) =>
        document.querySelector("canvas").dispatchEvent(
          new PointerEvent(t, {
            pointerId: i,
            pointerType: "touch",
            clientX: x,
            clientY: y,
            bubbles: true,
            isPrimary: i === 11,
          }),
        ),
      [type, id, p.x, p.y],
    );
  await pointer("pointerdown", 11, a);
  await pointer("pointerdown", 12, b);
  await play(200);
  // An option in the list turns fully transparent while it is dragged, so two zeros mean that both
  // fingers hold a hat at the same moment.
  const held = await frame.evaluate(
    (l) => [window.lume.find(`${l}/hat_0`).opacity, window.lume.find(`${l}/hat_1`).opacity],
    list,
  );
  assert.deepEqual(held, [0, 0], "both hats are being dragged");
  // The moves alternate so that both drags stay live. Finger 11 covers an eighth of the way per
  // pass, halfway at k = 4 and on the head at k = 8; finger 12 goes straight up 15 px a pass, 120
  // px in all.
  for (let k = 1; k <= 8; k++) {
    await pointer("pointermove", 11, { x: a.x + ((head.x - a.x) * k) / 8, y: a.y + ((head.y - a.y) * k) / 8 });
    await pointer("pointermove", 12, { x: b.x, y: b.y - 15 * k });
    await sleep(30);
  }
  // Each finger lifts where its last move ended, the first on the head while the second is still
  // down.
  await pointer("pointerup", 11, head);
  await pointer("pointerup", 12, { x: b.x, y: b.y - 120 });
  await play(300);
  const worn = await frame.evaluate(
    (p) => window.lume.find(p).getComponent("LevelCtrl_327_45").stageComplete[5],
    LEVEL,
  );
  // Zero matches the suffix of `hat_0`, the hat finger 11 carried. The comparison is strict, so
  // null or undefined in that entry would fail too.
  assert.equal(worn, 0, "the first finger's hat is worn");
  await screenshot(page, "velmora-dressup-two-fingers");
});
