// The category tabs and the shared clothes list: lock rules, wearing and taking off, ticks, rebuilds.
import { director, find, RenderTexture, Sprite, storage } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClothesMgr } from "./ClothesMgr";
import { DataMgr } from "./DataMgr";
import { bootToMain, endKit, marnettaKit } from "./marnetta.testkit";

/**
 * Item nodes count from 0 while clothes count from 1, so item_1 on the tops tab is "tops2" and
 * item_5 on the dress tab is "dress6" with number 6.
 */
const LIST = "Canvas/layer/dress/view/content";
const TABS = "Canvas/tabs/content";
/**
 * Null covers three cases alike: no node at the path, no Sprite on it, or a Sprite without a
 * frame. Taking a piece of clothing off is checked through the last one.
 */
const picture = (path: string) => find(path)?.getComponent(Sprite)?.spriteFrame?.name ?? null;
/**
 * A missing node counts as not shown, so a false result does not prove that the node exists.
 */
const shown = (path: string) => !!find(path)?.active;

// Both spies last for one test; endKit undoes them through vi.restoreAllMocks, which is why they
// are set again before each.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// Runs after a failed test as well, so fake timers and spied prototypes do not leak into the next
// one.
afterEach(endKit);

/** Today signed already, so the sign-in panel stays shut. */
const signed = () => ({ signInData: JSON.stringify({ lastSignInDate: new Date().toISOString(), totalSignInDays: 1 }) });

describe("shared list", () => {
  it("a mini-game item freed by its reward is worn after a return from the sort game", async () => {
    const run = marnettaKit({ storage: signed() });
    await bootToMain(run);
    // Makes the same change as the reward panel's onSign but without its save, so the unlocked
    // state has to survive both scene loads in the ClothesMgr singleton.
    ClothesMgr.getInstance().updateClothesConfig("tops2", { fromMiniGame: false });
    director.loadScene("GameScene");
    await run.until(() => director.getScene()?.name === "GameScene");
    // Mirrors toMain in panels.ts, which sets this flag before it loads the dress-up screen.
    DataMgr.isInit = true;
    director.loadScene("main");
    // The scene's name alone is not enough: the list's items must exist too, since tap throws on a
    // path that has no node.
    await run.until(() => director.getScene()?.name === "main" && !!find(`${LIST}/item_0`));
    await run.run(50);
    await run.tap(`${TABS}/tab_tops`);
    await run.tap(`${LIST}/item_1`);
    await run.run(50);
    expect(shown(`${LIST}/item_1/btn_close`)).toBe(true);
    expect(picture("Canvas/model/tops")).toBe("tops2");
    void storage;
  });
});

describe("tabs and the shared list", () => {
  // Looked up again on each call, so a rebuilt list is never read through old references. Other
  // children of the content node are left out by the name prefix.
  const items = () => find(LIST)?.children.filter((c) => c.name.startsWith("item_")) ?? [];
  const visible = () => items().filter((c) => c.active).length;

  it("dresses (51) then bags (25) hide the leftovers; back to dresses shows them again; captions stay hidden", async () => {
    const run = marnettaKit({ storage: signed() });
    await bootToMain(run);
    // hidden dresses are not shown: 51 less the 10 hidden
    expect(visible()).toBe(41);
    await run.tap(`${TABS}/tab_bag`);
    // The bag list has 25 entries and 7 of them are hidden, which leaves 18 active nodes out of
    // those built for the 51 dresses.
    expect(visible()).toBe(25 - 7);
    // Bags use item_0 to item_24, so item_25 is the first leftover of the dress list. Either an
    // inactive node or a removed one passes.
    expect(find(`${LIST}/item_25`)?.active ?? false).toBe(false);
    await run.tap(`${TABS}/tab_dress`);
    expect(visible()).toBe(41);
    // The strict comparison with false also fails when an item has no caption node. The count of
    // 41 just before rules out an empty list, for which every would pass.
    expect(items().every((c) => c.getChildByName("name")?.active === false)).toBe(true);
  });

  it("marks the worn item; a second tap takes it off; every tap marks the outfit changed", async () => {
    const run = marnettaKit({ storage: signed() });
    await bootToMain(run);
    // Cleared first so that the later true can only come from the tap.
    DataMgr.isChange = false;
    await run.tap(`${LIST}/item_0`);
    expect([DataMgr.clothesInfo.dress.number, shown(`${LIST}/item_0/btn_close`)]).toEqual([1, true]);
    expect(DataMgr.isChange).toBe(true);
    // Wearing another dress moves the tick: one item per category is worn, so the old tick must go
    // as the new one appears.
    await run.tap(`${LIST}/item_1`);
    expect([shown(`${LIST}/item_0/btn_close`), shown(`${LIST}/item_1/btn_close`)]).toEqual([false, true]);
    // Number 0 means that nothing is worn in the category, and the model's sprite then has no
    // picture.
    await run.tap(`${LIST}/item_1`);
    expect([DataMgr.clothesInfo.dress.number, shown(`${LIST}/item_1/btn_close`)]).toEqual([0, false]);
    expect(picture("Canvas/model/dress")).toBeNull();
    // the worn background stays; the tap still counts as a change
    await run.tap(`${TABS}/tab_bg`);
    // The dress taps have already set this flag, so it is cleared again to show that tapping the
    // worn background sets it by itself.
    DataMgr.isChange = false;
    await run.tap(`${LIST}/item_0`);
    expect([DataMgr.clothesInfo.scene.number, shown(`${LIST}/item_0/btn_close`), DataMgr.isChange]).toEqual([
      1,
      true,
      true,
    ]);
    await run.tap(`${LIST}/item_2`);
    await run.run(20);
    expect([DataMgr.clothesInfo.scene.number, picture("Canvas/bg")]).toEqual([3, "bg3"]);
    expect(shown(`${LIST}/item_0/btn_close`)).toBe(false);
  });

  it("a closed video keeps a locked item locked and unworn; a watched one unlocks, saves and wears it", async () => {
    const run = marnettaKit({ storage: signed() });
    await bootToMain(run);
    await run.tap(`${LIST}/item_5`);
    // Hands the answer to the oldest waiting video request and throws if there is none, so this
    // line also proves that tapping the locked item asked for a video.
    run.host.answerVideo(false);
    await run.run(20);
    expect([ClothesMgr.getInstance().clothesData.dress6?.showVideoAd, DataMgr.clothesInfo.dress.number]).toEqual([
      true,
      0,
    ]);
    // The run starts with only the sign-in record in storage, so null shows that the refused video
    // wrote nothing.
    expect(storage.getItem("ClothesData")).toBeNull();
    await run.tap(`${LIST}/item_5`);
    run.host.answerVideo(true);
    await run.run(20);
    // Reads the stored text and not the manager's memory, which proves that the unlock was saved
    // and would outlast a restart.
    expect(JSON.parse(storage.getItem("ClothesData") ?? "{}").dress6.showVideoAd).toBe(false);
    expect([DataMgr.clothesInfo.dress.number, shown(`${LIST}/item_5/ship`)]).toEqual([6, false]);
  });

  it("a tab tap while zoomed zooms out first", async () => {
    const run = marnettaKit({ storage: signed() });
    await bootToMain(run);
    await run.tap("Canvas/down");
    // 300 ms comes to 18 frames of 1/60 s, which gives the zoom time to play before the tab is
    // tapped.
    await run.run(300);
    await run.tap(`${TABS}/tab_hair`);
    await run.run(300);
    expect(find("Canvas/model")?.scaleX).toBe(1);
  });
});

describe("wardrobe", () => {
  const W = "Canvas/layer/wardrobe/view/content";
  // The add button shares this parent but lacks the item_ prefix, so it is not counted as a slot.
  const slots = () =>
    find(W)
      ?.children.filter((c) => c.name.startsWith("item_"))
      .map((c) => c.name) ?? [];

  it("ten slots at most: the add button goes at the tenth, and stays gone after a restart", async () => {
    const run = marnettaKit({ storage: signed() });
    await bootToMain(run);
    await run.tap(`${TABS}/tab_wardrobe`);
    // The wardrobe starts with one slot, so nine taps make ten. Each tap is awaited because the
    // helper steps a frame and lets pending work settle before the next.
    for (let i = 0; i < 9; i++) await run.tap(`${W}/add`);
    expect(slots()).toHaveLength(10);
    expect(find(`${W}/add`)?.active).toBe(false);
    // The stored number counts the added slots without the first one: 9 stands for ten slots.
    expect(storage.getItem("wardrobe")).toBe("9");
    // Stands for a restart: a new engine and reset singletons, with only storage carried over. The
    // argument is built before the kit replaces the old storage, so the outfits are still read
    // from the first run.
    const again = marnettaKit({ storage: { ...signed(), wardrobe: "9", data: storage.getItem("data") ?? "" } });
    await bootToMain(again);
    expect(find(`${W}/add`)?.active).toBe(false);
    expect(slots()).toHaveLength(10);
  });

  it("switching: no dialog without changes; with changes 去保存 keeps the slot, 确定 switches to the fresh outfit", async () => {
    const run = marnettaKit({ storage: signed() });
    await bootToMain(run);
    await run.tap(`${LIST}/item_0`);
    await run.tap(`${TABS}/tab_wardrobe`);
    await run.tap(`${W}/add`);
    // item_0 is the slot in use, so no dialog opens even though the dress put on above counts as
    // an unsaved change.
    await run.tap(`${W}/item_0`);
    expect(find("Canvas/Change")).toBeNull();
    await run.tap(`${W}/item_1`);
    expect(find("Canvas/Change")).toBeTruthy();
    // This button only closes the question. The slot is not switched, the dress stays on and the
    // change flag stays set, so the next tap on item_1 asks again.
    await run.tap("Canvas/Change/save");
    expect([storage.getItem("curwardrobe"), DataMgr.isChange, DataMgr.clothesInfo.dress.number]).toEqual([
      null,
      true,
      1,
    ]);
    await run.tap(`${W}/item_1`);
    // Confirming drops the unsaved dress. The stored slot index counts from 0, so "1" is the
    // second slot, whose fresh outfit has dress number 0.
    await run.tap("Canvas/Change/ok");
    await run.run(20);
    expect([storage.getItem("curwardrobe"), DataMgr.isChange, DataMgr.clothesInfo.dress.number]).toEqual([
      "1",
      false,
      0,
    ]);
    expect(picture("Canvas/model/dress")).toBeNull();
    // the worn outfit is a copy of the slot's
    DataMgr.clothesInfo.dress.number = 9;
    // If the slot and the worn outfit were one object, this would read 9.
    expect(DataMgr.data[1]?.dress.number).toBe(0);
  });

  it("saving from the photo into the third slot shows its tip for 2 s and stores a copy", async () => {
    const run = marnettaKit({ storage: signed() });
    await bootToMain(run);
    await run.tap(`${TABS}/tab_wardrobe`);
    await run.tap(`${W}/add`);
    await run.tap(`${W}/add`);
    // Nothing has been changed yet, so the switch to the third slot happens without a dialog.
    await run.tap(`${W}/item_2`);
    await run.tap(`${TABS}/tab_dress`);
    await run.tap(`${LIST}/item_2`);
    await run.tap("Canvas/screenshot");
    // The photo panel needs time to come up; its save button must exist before it is tapped.
    await run.run(1700);
    await run.tap("Canvas/PhotoBg/btns/save");
    const tip = find("Canvas/PhotoTip/tipLabel")?.getComponent("Label") as { string: string } | null;
    // The tip counts slots from 1, so index 2 is announced as 3, while the stored array below is
    // read at index 2.
    expect(tip?.string).toBe("Successfully saved number3Wardrobe~");
    expect(DataMgr.isChange).toBe(false);
    expect(JSON.parse(storage.getItem("data") ?? "[]")[2].dress.number).toBe(3);
    DataMgr.clothesInfo.dress.number = 7;
    expect(DataMgr.data[2]?.dress.number).toBe(3);
    // Runs just past the tip's 2 s. The tip must be gone by then while the photo panel under it
    // stays open.
    await run.run(2100);
    expect(find("Canvas/PhotoTip")).toBeNull();
    expect(find("Canvas/PhotoBg")).toBeTruthy();
  });

  it("a photo taken while zoomed captures at normal scale and leaves the view zoomed", async () => {
    const run = marnettaKit({ storage: signed() });
    await bootToMain(run);
    await run.tap("Canvas/down");
    await run.run(300);
    const model = find("Canvas/model");
    // The zoomed placement is copied as plain numbers, so later moves of the model cannot alter
    // the values compared after the photo.
    const before = [model?.x, model?.y, model?.scaleX];
    // the layers' placement at the moment the pixels are read
    const seen: (number | undefined)[][] = [];
    // The real method is kept and called from the spy, so the photo still gets its pixels. The spy
    // is a plain function because it needs the render target as this.
    const read = RenderTexture.prototype.readPixels;
    vi.spyOn(RenderTexture.prototype, "readPixels").mockImplementation(function (this: RenderTexture) {
      seen.push([model?.x, model?.y, model?.scaleX]);
      return read.call(this);
    });
    const photo = find("Canvas/screenshot")?.getComponent("Photo") as unknown as {
      tex: { texture?: { width: number; height: number } } | null;
    };
    await run.tap("Canvas/screenshot");
    await run.run(30);
    expect([model?.x, model?.y, model?.scaleX]).toEqual(before);
    expect(find("Canvas/model/camera")?.getComponent("Camera")).toMatchObject({ cullingMask: 2 });
    // One entry means that the pixels were read once, with the model at the origin and at scale 1.
    // Together with the unchanged placement above, this shows that the zoom is lifted for the
    // capture and put back.
    expect(seen).toEqual([[0, 0, 1]]);
    expect([photo.tex?.texture?.width, photo.tex?.texture?.height]).toEqual([750, 1334]);
  });
});

describe("single-category list", () => {
  it("builds new nodes each time, keeps captions, unlocks by its own name after a video, wears a mini-game item at once", async () => {
    const run = marnettaKit({ storage: signed() });
    await bootToMain(run);
    const shared = find("Canvas/layer/dress")?.getComponent("TestScrollView") as unknown as Record<string, unknown>;
    const host = find("Canvas/layer/bag") as NonNullable<ReturnType<typeof find>>;
    host.active = true;
    const content = find("Canvas/layer/bag/view/content");
    const list = host.addComponent("VerScrollView") as unknown as Record<string, unknown> & {
      init(): void;
      onItemClicked(i: number): void;
    };
    // The prefab and catalogue are borrowed from the shared list; the fields are filled before the
    // first frame runs and before init builds from them.
    Object.assign(list, {
      MyPrefab: shared.MyPrefab,
      MyContent: content,
      MyData: shared.MyData,
      MyName: "bag",
      MyNameicon: "bagicon",
      MyCount: 25,
      MyNumber: 7,
    });
    await run.run(20);
    list.init();
    const first = content?.children[0];
    // The second init shows that nodes are replaced and not reused: the first child must differ,
    // and the count must be 25 and not 50 once the old ones are gone.
    list.init();
    // the old nodes go at the end of the frame
    await run.run(20);
    expect(content?.children).toHaveLength(25);
    expect(content?.children[0]).not.toBe(first);
    // the catalogue's caption, not the position-and-flag text of the shared list
    const caption = content?.children[1]?.getChildByName("name")?.getComponent("Label") as unknown as {
      string: string;
    };
    expect(caption.string).not.toMatch(/^\d+,(true|false)$/);
    const sharedCaption = find(`${LIST}/item_1/name`)?.getComponent("Label") as unknown as { string: string };
    // The shared list writes position and flag, here "1,false", which is the form that the pattern
    // above rejects.
    expect(sharedCaption.string).toBe("1,false");
    // bag 2 is locked by video: its badge shows
    expect(content?.children[1]?.getChildByName("ship")?.active).toBe(true);
    const model = find("Canvas/model")?.getComponent("Model") as unknown as { setRow(r: number): void } | null;
    model?.setRow(7);
    // Index 1 is bag 2. The video's callback must save under "bag2", the name built from this
    // list's own category.
    list.onItemClicked(1);
    run.host.answerVideo(true);
    await run.run(20);
    expect(JSON.parse(storage.getItem("ClothesData") ?? "{}").bag2.showVideoAd).toBe(false);
    expect(DataMgr.clothesInfo.bag.number).toBe(2);
    // bag 7 is a mini-game item: handled at once, no invitation
    list.onItemClicked(6);
    await run.run(20);
    // The strict false also requires the invitation node to exist and be closed. No video is
    // answered for this tap, so bag 7 is worn without one.
    expect([DataMgr.clothesInfo.bag.number, find("Canvas/gameTip")?.active]).toEqual([7, false]);
  });
});

describe("photo textures", () => {
  it("a second photo frees the first picture; the render target is freed after its read-back", async () => {
    const run = marnettaKit({ storage: signed() });
    await bootToMain(run);
    const targets: RenderTexture[] = [];
    const read = RenderTexture.prototype.readPixels;
    vi.spyOn(RenderTexture.prototype, "readPixels").mockImplementation(function (this: RenderTexture) {
      targets.push(this);
      return read.call(this);
    });
    const photo = find("Canvas/screenshot")?.getComponent("Photo") as unknown as {
      tex: { texture: { pixels: unknown } } | null;
    };
    await run.tap("Canvas/screenshot");
    await run.run(20);
    // The first picture is kept by reference, so its pixels can be checked after the component has
    // moved on to the second.
    const first = photo.tex;
    expect(first?.texture.pixels).not.toBeNull();
    find("Canvas/PhotoBg")?.destroy();
    await run.tap("Canvas/screenshot");
    await run.run(20);
    expect(photo.tex).not.toBe(first);
    expect(first?.texture.pixels).toBeNull();
    // Two targets, one for each photo, also keep the check below from passing on an empty list.
    expect(targets).toHaveLength(2);
    expect(targets.every((t) => t.pixels === null)).toBe(true);
  });
});

describe("current slot", () => {
  it("tapping the current slot does nothing, also with unsaved changes", async () => {
    const run = marnettaKit({ storage: signed() });
    await bootToMain(run);
    await run.tap(`${LIST}/item_0`);
    await run.tap(`${TABS}/tab_wardrobe`);
    await run.tap("Canvas/layer/wardrobe/view/content/item_0");
    expect(find("Canvas/Change")).toBeNull();
    // Had the tap loaded the slot again, its saved outfit would have replaced the dress and
    // cleared the flag; both are still as the first tap left them.
    expect([DataMgr.isChange, DataMgr.clothesInfo.dress.number]).toEqual([true, 1]);
  });
});
