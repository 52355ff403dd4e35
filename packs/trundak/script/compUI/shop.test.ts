/*
 * Plays the shop by taps on a booted headless page and checks that one choice shows alike in three
 * places: the parts of the list cell, the player's bag and the texture on the showcase model.
 * `shop` boots the runner and walks from the home page to the shop; the tests then go on with
 * taps, stage events or direct calls on the bag. The tab index doubles as the runner type and the
 * cell index as the skin, so tab 1, cell 1 is `GoodsInBag(1, 1)` and `RoleTexture[1][1]`. Player
 * data, the data manager and the video bridge are global, so a world has to be ended before the
 * next one boots.
 */
import { animatorOf, stage } from "@engine/3d";
import type { Headless3D } from "@engine/3d/headless";
import type * as THREE from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppMain } from "../../qm/framework/AppMain";
import { RunnerDataMgr } from "../../runner/RunnerDataMgr";
import { bootRunner, endPage, node3d, tap, until } from "../../runner/runner.testkit";
import { node, toasts, videoBridge } from "./pages.testkit";

afterEach(endPage);

/**
 * The stage goes in as stored text before the boot, the stars into the live player data after it
 * but before the page opens. An option left out keeps what the boot gives; `stars: 0` would still
 * be set, as only undefined is skipped.
 */
async function shop(opts: { stars?: number; stage?: number } = {}) {
  const storage = opts.stage === undefined ? undefined : { ShopWitchItem: String(opts.stage) };
  const h = await bootRunner({ storage });
  if (opts.stars !== undefined) AppMain.playerInfo.gold = opts.stars;
  await tap(h, "HomePage/bottomUI/storeBtn");
  await until(h, () => h.inspect.scene() === "ShopPage");
  // One frame with the page open, so that a test can read `lastFrame` at once.
  h.step();
  return h;
}

/** A tap at the centre of list cell i, through the page's hit test. */
async function tapCell(h: Headless3D, i: number): Promise<void> {
  const c = cell(i);
  const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 });
  await h.tapAt(p.x, p.y);
}

/**
 * Looked up anew on each call, so a check after a tap or a change of tab reads the cell as it is
 * then.
 */
const cell = (i: number) => node("ShopPage/bottomUI/shopList").getCell(i);
const shown = (i: number, part: string) => !!cell(i).getChildByName(part).visible;
/**
 * The part called "lock" is the frame of the worn skin; the padlock is the part called "equip".
 * Listing the indices checks in one comparison that exactly one cell is framed.
 */
const framed = () => [0, 1, 2].filter((i) => shown(i, "lock"));
/** The texture on the showcase model of a runner type. */
const showcaseSkin = (type: number) => {
  const model = node3d("Shop/RoleBase").children[type].children[0];
  const mesh = model.children.find((c) => c.name.includes("mod_character")) as THREE.Mesh;
  // A material with a `_MainTex` of its own is read there; a plain standard material has none and
  // falls back to `map`.
  return (
    (mesh.material as THREE.MeshStandardMaterial & { _MainTex?: THREE.Texture })._MainTex ??
    (mesh.material as THREE.MeshStandardMaterial).map
  );
};

describe("the shop page and its showcase", () => {
  it('draws the showcase camera\'s 500 × 600 picture on "roleRender", the model of tab 0 in its skin; the arrows by tab', async () => {
    const h = await shop();
    const d = RunnerDataMgr.Instance;
    // `toBe` asks for the very same picture object, not an equal one.
    expect(node("ShopPage/topUI/roleRender").texture).toBe(d.RenderTexture);
    const f = h.renderer.lastFrame()!;
    expect(f.pictures.map((c) => [c.name, c.width, c.height])).toEqual([["Camera", 500, 600]]);
    expect(node3d("Shop/RoleBase").children.map((m) => m.active)).toEqual([true, false, false]);
    expect(showcaseSkin(0)).toBe(d.RoleTexture[0][0]);
    for (const m of node3d("Shop/RoleBase").children) {
      const ani = animatorOf(m.children[0])!;
      // Layer 1 adds its pose to the layer below, and time 0 means that its clip stands at its
      // start.
      expect(ani.getControllerLayer(1)!.blendingMode).toBe("additive");
      expect(ani.getCurrentAnimatorPlayState(1)).toMatchObject({ name: "assbigger", normalizedTime: 0 });
    }
    const arrows = () => ["leftBtn", "rightBtn"].map((n) => node(`ShopPage/topUI/${n}`).visible);
    expect(arrows()).toEqual([false, true]);
    await tap(h, "ShopPage/topUI/rightBtn");
    h.advance(300);
    await tap(h, "ShopPage/topUI/rightBtn");
    h.advance(300);
    expect(arrows()).toEqual([true, false]);
    expect(node3d("Shop/RoleBase").children.map((m) => m.active)).toEqual([false, false, true]);
    // Both numbers in the picture's name count from 1, the skin first: cell 0 in tab 2 gives 1 and
    // 3.
    expect(cell(0).getChildByName("icon").skin).toBe("shop/icon/icon_1_3.png");
    expect(node("ShopPage/bottomUI/shopList").cells).toHaveLength(3);
  });

  it('with no stage reached skins 1 and 2 show the padlock and toast "Unlock after Level " 3 and 7', async () => {
    const h = await shop();
    expect([0, 1, 2].map((i) => shown(i, "equip"))).toEqual([false, true, true]);
    expect(framed()).toEqual([0]);
    for (const i of [1, 2]) await tapCell(h, i);
    expect(toasts()).toEqual(["Unlock after Level 3", "Unlock after Level 7"]);
    // The refused tap must not have put the skin in the bag behind the toast.
    expect(RunnerDataMgr.Instance.PlayerBag!.GoodsInBag(0, 1)).toBe(false);
  });

  it("buys a 50-star skin with exactly 50 stars: 0 left and saved, owned, worn, one frame; 49 stars are not enough", async () => {
    // Stars equal to the price are the edge case: 50 − 50 leaves 0, so a check that wanted more
    // than the price would fail here. Stage 2 lifts the padlock, so that the cell offers its
    // price.
    const h = await shop({ stars: 50, stage: 2 });
    await tap(h, "ShopPage/topUI/rightBtn");
    h.advance(300);
    expect(shown(1, "goldBtn")).toBe(true);
    expect(cell(1).getChildByName("goldBtn").getChildByName("goldAmount").text).toBe("50");
    await tapCell(h, 1);
    const d = RunnerDataMgr.Instance;
    expect(AppMain.playerInfo.gold).toBe(0);
    // The live value, the stored record and the label are checked apart, since each could lag
    // behind the others.
    expect(JSON.parse(h.storage.get("trundak_records")!).playerInfo.gold).toBe(0);
    expect(node("ShopPage/topUI/starImg/starLab").value).toBe("0");
    expect([d.PlayerBag!.GoodsInBag(1, 1), d.PlayerBag!.GoodsInUse(1, 1)]).toEqual([true, true]);
    expect(framed()).toEqual([1]);
    expect(shown(1, "goldBtn")).toBe(false);
    expect(showcaseSkin(1)).toBe(d.RoleTexture[1][1]);
    // the skin worn before, owned, is worn again by a tap
    await tapCell(h, 0);
    expect(framed()).toEqual([0]);
    expect(showcaseSkin(1)).toBe(d.RoleTexture[1][0]);
    // The first world ends here by hand, because `afterEach` comes too late for a second boot
    // within the same test.
    endPage();
    const h2 = await shop({ stars: 49, stage: 2 });
    await tap(h2, "ShopPage/topUI/rightBtn");
    h2.advance(300);
    await tapCell(h2, 1);
    expect(toasts()).toEqual(["Coins Are Not Enough"]);
    expect(AppMain.playerInfo.gold).toBe(49);
    expect(RunnerDataMgr.Instance.PlayerBag!.GoodsInBag(1, 1)).toBe(false);
  });

  // The first two columns only fill in the title. `watched` is what the bridge answers, with null
  // for no bridge at all, and `unlocked` is the outcome expected.
  it.each([
    ["a watched video", "unlocked", true, true],
    ["a video not watched", "locked", false, false],
    ["no bridge", "locked", null, false],
  ])("a video skin after %s stays %s; the page takes input again", async (_t, _s, watched, unlocked) => {
    const h = await shop({ stage: 2 });
    let answer: ((w: boolean) => void) | null = null;
    // The callback is kept instead of called, so the video stays open until the test answers it
    // and the page can be examined meanwhile. Without a bridge `showRewardedVideo` answers false
    // at once, and there is no such pause.
    if (watched !== null) (globalThis as any).taloq = { showVideo: (cb: (w: boolean) => void) => (answer = cb) };
    expect(shown(2, "freeBtn")).toBe(true);
    await tapCell(h, 2);
    if (watched !== null) {
      // no input while the video runs
      expect(node("ShopPage").mouseEnabled).toBe(false);
      answer!(watched);
    }
    const d = RunnerDataMgr.Instance;
    expect([d.PlayerBag!.GoodsInBag(0, 2), d.PlayerBag!.GoodsInUse(0, 2)]).toEqual([unlocked, unlocked]);
    expect(toasts()).toEqual(unlocked ? ["Unlock"] : []);
    // A skin not unlocked leaves the frame on cell 0, the one worn from the start.
    expect(framed()).toEqual([unlocked ? 2 : 0]);
    expect(showcaseSkin(0)).toBe(d.RoleTexture[0][unlocked ? 2 : 0]);
    expect(node("ShopPage").mouseEnabled).toBe(true);
    // `vi.mocked` changes only the type, so `console.log` has to be a mock already. The filter
    // leaves out other logged lines.
    if (watched === null)
      expect(vi.mocked(console.log).mock.calls.filter((c) => String(c[0]).includes("showVideo"))).toHaveLength(1);
  });

  it("a top-up adds the amount in force when the video completes; the label keeps the amount read at opening", async () => {
    const h = await shop({ stars: 10 });
    expect(node("ShopPage/bottomUI/starAddBtn/starAddAmount").text).toBe("+45");
    videoBridge(true);
    // The setting changes between the opening of the page and the tap: 10 + 60 = 70, where the
    // amount on the label would give 10 + 45 = 55. It is replaced by a new object, so a page
    // holding on to the old one would be caught too.
    AppMain.gameSetting = { ...AppMain.gameSetting, shop_star_add_amount: 60 };
    await tap(h, "ShopPage/bottomUI/starAddBtn");
    await h.settle();
    expect(AppMain.playerInfo.gold).toBe(70);
    expect(toasts()).toEqual(["Star +60"]);
    expect(node("ShopPage/topUI/starImg/starLab").value).toBe("70");
    expect(node("ShopPage/bottomUI/starAddBtn/starAddAmount").text).toBe("+45");
    expect(JSON.parse(h.storage.get("trundak_records")!).playerInfo.gold).toBe(70);
  });

  it("the showcase keeps listening with the shop closed: a skin worn from elsewhere re-dresses its model", async () => {
    const h = await shop();
    await tap(h, "ShopPage/bottomUI/closeBtn");
    await until(h, () => h.inspect.pages().join() === "HomePage");
    h.steps(2);
    // With the shop closed the showcase camera draws no picture, yet its models must still follow
    // the events below.
    expect(h.renderer.lastFrame()!.pictures).toEqual([]);
    const d = RunnerDataMgr.Instance;
    // Wears the skin through the bag itself, with no shop page open to pass the change on to the
    // model.
    d.PlayerBag!.ChangeGoods(0, 1);
    expect(showcaseSkin(0)).toBe(d.RoleTexture[0][1]);
    stage.event("CHANGE_MODEL_TYPE", 2);
    expect(node3d("Shop/RoleBase").children.map((m) => m.active)).toEqual([false, false, true]);
    // the home page again takes its buttons
    await tap(h, "HomePage/bottomUI/startBtn");
    await until(h, () => h.inspect.pages().join() === "MatchPage");
  });
});
