/*
 * Drives the recommendation dialog through a headless hall and checks what its pages, label,
 * reports and buttons show. A kit is built with a chosen number of store apps and served previews,
 * the dialog is opened, and the pending loads are settled before a test reads the page sprites and
 * the label. Page turns come from setting the index, from the carousel's own clock or from a drag.
 * Host calls and console lines are recorded by the kit, so tests that count calls after opening
 * empty the call record first.
 */
import { drag, tap } from "@engine/2d/headless";
import { afterEach, describe, expect, test, vi } from "vitest";
import { teardown } from "../data/data.testkit";
import { type PanelKit, panelKit, servePreview, storeEntry } from "./panel.testkit";

afterEach(teardown);

/**
 * Ids run from 201 (alpha) to 205 (echo), clear of the game's id 1.
 */
const APPS = ["alpha", "bravo", "charlie", "delta", "echo"].map((res, i) => storeEntry(201 + i, res));
const GAME = { id: 1, res: "velmora", name: "Velmora", sort: 1, src: null };

/** A hall whose list holds `count` store apps (and one game), every preview served. */
function hall(count: number): PanelKit {
  const k = panelKit({ list: [GAME, ...APPS.slice(0, count)] });
  // Previews are served for all five apps whatever `count` is, so a one-app test can open echo in
  // a hall that lists only three.
  for (const app of APPS) for (let n = 0; n < 3; n++) servePreview(k, app.res!, n);
  return k;
}

const view = (k: PanelKit) => k.recommend.pagview!;
const label = (k: PanelKit) =>
  k.recommend.node.getChildByPath("panel/gameName")!.getComponent("Label") as never as {
    string: string;
  };
/** The texture names on the three pages ("" for a page without a picture). */
const pictures = (k: PanelKit) =>
  view(k)
    .getPages()
    .map(
      (p) => (p.getComponent("Sprite") as never as { spriteFrame: { texture: { name: string } } | null }).spriteFrame,
    )
    .map((f) => f?.texture.name ?? "");

async function open(k: PanelKit, entry?: (typeof APPS)[number]): Promise<void> {
  k.recommend.show(entry);
  // The previews load asynchronously. Settling lets their callbacks set the sprites, and the step
  // then runs a frame of update and lateUpdate.
  await k.h.settle();
  k.h.step();
}

/** Shows page p at once and lets a frame pass, as a swipe that has come to rest would. */
function goTo(k: PanelKit, p: number): void {
  view(k).setCurrentPageIndex(p);
  // In this frame lateUpdate compares the view's index with pageNum and refreshes the label when
  // they differ. Without it goAppStore could still pick the app of the previous page.
  k.h.step();
}

describe("a hostile entry from the host", () => {
  test("a name whose toString is no function shows an empty name and logs one line", async () => {
    const k = hall(1);
    // The parsed object has its own toString that cannot be called, and the inherited valueOf
    // returns an object, so a plain String() of it would throw. The panel has to get through
    // show() without that error.
    const entry = { ...APPS[0], name: JSON.parse('{"toString":1}') };
    await expect(open(k, entry)).resolves.toBeUndefined();
    expect(label(k).string).toBe("");
    // One line, not two: show() converts the name once, and ReFreshGameName returns early in
    // one-app mode.
    expect(k.lines.filter((l) => l.includes("the recommended app's name is a record"))).toHaveLength(1);
  });
});

describe("several apps", () => {
  // The counts lie below, at and above the limit of three apps, so both the wrapping of pages and
  // the cutting of the list are covered.
  test.each([1, 2, 3, 5])("with %i store apps every page pictures, names and opens the same app", async (count) => {
    const k = hall(count);
    await open(k);
    const drawn = k.recommend.gameList.map((e) => e.res);
    expect(drawn.length).toBe(Math.min(3, count));
    // The draw is random, so the test checks its properties, no app twice and each one from the
    // hall's list, rather than a fixed order.
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(drawn.every((r) => APPS.slice(0, count).some((a) => a.res === r))).toBe(true);
    for (let p = 0; p < 3; p++) {
      goTo(k, p);
      const res = pictures(k)[p].replace(/_0$/, "");
      // With fewer apps than pages the index wraps: for two apps, page 2 pictures drawn[2 % 2],
      // which is drawn[0].
      expect(res).toBe(drawn[p % drawn.length]);
      expect(label(k).string).toBe(res.toUpperCase());
      // Emptied for each page, so that the exact comparisons below see this page's click alone.
      k.taloq.calls.length = 0;
      k.recommend.goAppStore();
      expect(k.calls("startAppStore")).toEqual([[`pkg.${res}`]]);
      expect(k.calls("appStoreReport")).toEqual([[`click.${res}`]]);
      expect(k.reports()).toEqual([["ue", { scene: "RecommendPanel", ue_action: "goAppStore", from_action: res }]]);
      // goAppStore closes the dialog. A hidden node gets no lateUpdate, so it must be active again
      // for the next goTo to take effect.
      k.recommend.node.active = true;
    }
  });

  test("without a store app nothing opens", async () => {
    const k = hall(0);
    await open(k);
    // show() returns before open() when the store list is empty, so the node is never activated.
    expect(k.recommend.node.active).toBe(false);
    expect(k.lines).toContain("没有配置互推");
  });

  test("sends no impression report", async () => {
    const k = hall(3);
    await open(k);
    expect(k.calls("appStoreReport")).toEqual([]);
  });
});

describe("one app", () => {
  test("pictures its three previews, reports the impression and keeps its name while the pages turn", async () => {
    const k = hall(3);
    await open(k);
    // The first opening leaves a drawn gameList and pictures behind, since close() only hides the
    // node. The one-app opening must win over both.
    k.recommend.close();
    await open(k, APPS[4]);
    expect(pictures(k)).toEqual(["echo_0", "echo_1", "echo_2"]);
    expect(k.calls("appStoreReport")).toEqual([["imp.echo"]]);
    for (const p of [1, 2, 0]) {
      goTo(k, p);
      expect(label(k).string).toBe("ECHO");
    }
    goTo(k, 2);
    // On page 2 the several-apps mode would pick gameList[2]. The click has to take the given
    // entry instead, whatever the page.
    k.recommend.goAppStore();
    expect(k.calls("startAppStore")).toEqual([["pkg.echo"]]);
  });

  test("a preview that fails leaves the page's picture and is logged", async () => {
    const k = hall(3);
    await open(k, APPS[0]);
    // No preview is served for this key, so each of the three loads fails. The callback then
    // returns before it touches the sprite, which keeps alpha's pictures.
    const broken = storeEntry(300, "nopreview");
    await open(k, broken);
    expect(pictures(k)).toEqual(["alpha_0", "alpha_1", "alpha_2"]);
    expect(k.lines.filter((l) => l.startsWith("load-icon-err: nopreview remote"))).toHaveLength(3);
  });

  test("previews of an earlier opening that arrive after a new one do not land", async () => {
    const k = hall(3);
    k.recommend.show(APPS[0]);
    // The second show() comes before any load has settled. Alpha's callbacks then carry opening 1
    // while the panel counts 2, so they are dropped, and the new entry has no previews to put
    // there.
    k.recommend.show(storeEntry(300, "nopreview"));
    await k.h.settle();
    expect(pictures(k)).toEqual(["", "", ""]);
  });

  test("a key that is no plain name loads nothing", async () => {
    const k = hall(3);
    // Dots and slashes fail the key pattern, so previewAddress gives null and loadPreview returns
    // before any remote request.
    await open(k, { ...APPS[0], res: "../../evil" });
    expect(k.h.loader.remoteRequests.filter((u) => u.includes("evil"))).toEqual([]);
    expect(pictures(k)).toEqual(["", "", ""]);
  });
});

describe("carousel", () => {
  test("turns every 3 s after the last turn ended, from the last page back to the first", async () => {
    const k = hall(3);
    await open(k);
    const turns: [number, number][] = [];
    // Times are rounded to tenths of a second, so the frame length does not matter to the
    // comparison.
    view(k).node.on("page-turned", () => turns.push([Math.round(k.h.time / 100) / 10, view(k).getCurrentPageIndex()]));
    k.h.advance(10_600);
    // a turn starts 3 s after the last one came to rest and takes 0.5 s
    expect(turns).toEqual([
      [3.5, 1],
      [7, 2],
      [10.5, 0],
    ]);
  });

  test("a swipe holds the next automatic turn for a full 3 s", async () => {
    const k = hall(3);
    await open(k);
    k.h.advance(2000);
    // The drag comes 2 s into the wait, and its page-turned event sets the timer back to 0. The 1
    // s after it passes the moment at which the first automatic turn was due.
    drag(k.h, view(k).node, -300, 0, 6);
    k.h.advance(1000);
    expect(view(k).getCurrentPageIndex()).toBe(1);
    expect(k.recommend.pageNum).toBe(1);
    expect(label(k).string).toBe(k.recommend.gameList[1].name);
    k.h.advance(1500);
    // without the reset the turn would have come 3 s after opening
    expect(view(k).getCurrentPageIndex()).toBe(1);
    k.h.advance(2200);
    expect(view(k).getCurrentPageIndex()).toBe(2);
  });

  test("does not run while the dialog is hidden", async () => {
    const k = hall(3);
    await open(k);
    // The timer's value is kept to show that it stands still while hidden, rather than merely that
    // no page turned.
    const time = k.recommend.time;
    k.recommend.close();
    k.h.advance(5000);
    expect(view(k).getCurrentPageIndex()).toBe(0);
    expect(k.recommend.time).toBe(time);
  });
});

describe("buttons", () => {
  test("get now sounds and vibrates twice, reports once and closes", async () => {
    const k = hall(3);
    await open(k);
    const before = k.sounds();
    k.taloq.calls.length = 0;
    tap(k.h, k.recommend.node.getChildByPath("panel/btn_getnow")!);
    // goAppStore sounds and vibrates itself and then calls close(), which does both again.
    expect(k.sounds() - before).toBe(2);
    expect(k.calls("phoneVibrate")).toEqual([["short"], ["short"]]);
    expect(k.reports().map((r) => r[1].ue_action)).toEqual(["goAppStore"]);
    // This is the click report. The several-apps opening sends no impression, and the record was
    // emptied after it anyway.
    expect(k.calls("appStoreReport")).toHaveLength(1);
    expect(k.recommend.node.active).toBe(false);
  });

  test("close sounds, vibrates and hides without a store call", async () => {
    const k = hall(3);
    await open(k);
    const before = k.sounds();
    k.taloq.calls.length = 0;
    tap(k.h, k.recommend.node.getChildByPath("panel/btn_close")!);
    expect(k.sounds() - before).toBe(1);
    expect(k.calls("phoneVibrate")).toEqual([["short"]]);
    expect(k.calls("startAppStore")).toEqual([]);
    expect(k.recommend.node.active).toBe(false);
  });

  test("an entry without store parts opens no store and still closes", async () => {
    const k = hall(0);
    // vi.mocked only changes the type, so console.warn must already be a mock here, after the kit
    // is built.
    const warn = vi.mocked(console.warn);
    // The given entry opens the dialog although the hall lists no store app. With `eg` null,
    // storeParts gives three empty strings, so the impression, the package and the click are each
    // skipped.
    await open(k, { id: 9, res: "zulu", name: "Zulu", src: "store", eg: null });
    k.recommend.goAppStore();
    expect(k.calls("startAppStore")).toEqual([]);
    expect(k.calls("appStoreReport")).toEqual([]);
    expect(warn).toHaveBeenCalled();
    expect(k.recommend.node.active).toBe(false);
  });
});
