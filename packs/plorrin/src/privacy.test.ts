// The consent component in the main menu (panel) and the recipe chooser (icon).
import { afterEach, describe, expect, it, vi } from "vitest";
import { callNames } from "./plorrin.fakehost";
import { find, startPlorrin, storage } from "./plorrin.testkit";
import { CompanyType, privacy_all } from "./privacy_all";
import { settings } from "./settings";

// The picture server setting and the global qq outlive a test. Left in place, they would make
// later tests request pictures or leave through the runtime.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  settings.privacyPictureServer = "";
  delete (globalThis as Record<string, unknown>).qq;
});

/**
 * Both helpers look the node up on every call, so after a scene change they answer for the new
 * scene's component.
 */
const comp = () => find("Canvas/Privacy")!.getComponent(privacy_all)!;
const shown = (p: string) => find(`Canvas/Privacy/${p}`)!.active;

describe("consent", () => {
  // The comparison is exact, so "TRUE" and "1" count as no consent. The chooser shows its icon in
  // all four rows because its component is of the icon type, which does not look at the stored
  // value.
  it.each([
    ["true", false, true],
    ["TRUE", true, true],
    ["1", true, true],
    [null, true, true],
  ])('stored %j under "_qq_agreePrivacy": menu panel %s, chooser icon %s', async (value, panel, icon) => {
    // For null the key is left out entirely, as on a first visit. consent: false is also needed,
    // since startPlorrin otherwise stores "true" itself.
    const storageInit: Record<string, string> = value === null ? {} : { _qq_agreePrivacy: value };
    const r = await startPlorrin({ consent: false, storage: storageInit, launch: "MainMenu" });
    await r.frames(1);
    expect(comp().getKeyOfPrivacyLocalStorage()).toBe("_qq_agreePrivacy");
    expect(shown("notice-simple")).toBe(panel);
    expect(shown("mask")).toBe(panel);
    r.h.step();
    const r2 = await startPlorrin({ consent: false, storage: storageInit, launch: "LevelSelect" });
    await r2.frames(1);
    expect(shown("icon")).toBe(icon);
    expect(shown("notice-simple")).toBe(false);
  });

  it('agreeing stores "true", hides the panel and its mask and emits onAgreed', async () => {
    const r = await startPlorrin({ consent: false, launch: "MainMenu" });
    await r.frames(1);
    const agreed = vi.fn();
    // The component emits on its own node, so the listener belongs on Canvas/Privacy.
    find("Canvas/Privacy")!.on("onAgreed", agreed);
    await r.tap("Canvas/Privacy/notice-simple/agree");
    expect(storage.getItem("_qq_agreePrivacy")).toBe("true");
    expect(shown("notice-simple")).toBe(false);
    expect(shown("mask")).toBe(false);
    expect(agreed).toHaveBeenCalledTimes(1);
  });

  // remindTimesMax is 1: the first refusal raises the count from 0 to 1 and opens the remind, and
  // the second finds 1 >= 1 and exits. Going back does not reset the count. The exit button stays
  // visible because hideExitBtn has no effect on the qq channel.
  it("on qq the first refusal opens the remind with 考虑一下 and 退出; the second exits through the host", async () => {
    const r = await startPlorrin({ consent: false, launch: "MainMenu" });
    await r.frames(1);
    expect(find("Canvas/Privacy/remind/back/lab-qq")!.active).toBe(true);
    expect(find("Canvas/Privacy/remind/content-qq")!.active).toBe(true);
    expect(find("Canvas/Privacy/remind/exit")!.active).toBe(true);
    await r.tap("Canvas/Privacy/notice-simple/disagree");
    expect(shown("remind")).toBe(true);
    await r.tap("Canvas/Privacy/remind/back");
    expect(shown("remind")).toBe(false);
    expect(callNames()).not.toContain("exitTheGame");
    await r.tap("Canvas/Privacy/notice-simple/disagree");
    expect(callNames()).toContain("exitTheGame");
  });

  it("a runtime that exists takes the exit instead of the host", async () => {
    const exit = vi.fn();
    const r = await startPlorrin({ consent: false, launch: "MainMenu" });
    await r.frames(1);
    (globalThis as Record<string, unknown>).qq = { exitMiniProgram: exit };
    // Puts the count at its limit, so a single refusal goes straight to the exit.
    comp().remindTimesCur = 1;
    comp().onUserClickDisagreeBtn();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(callNames()).not.toContain("exitTheGame");
  });

  it.each([
    [CompanyType.tressik, 6, "png"],
    [CompanyType.varnhold, 6, "png"],
    [CompanyType.oblanne, 7, "jpg"],
  ])("company %i: %i %s pictures", async (company, count, type) => {
    const r = await startPlorrin({ launch: "MainMenu" });
    await r.frames(1);
    const c = comp();
    c.companytype = company;
    expect(c.getNumOfImage()).toBe(count);
    expect(c.getTypeOfImage()).toBe(type);
    settings.privacyPictureServer = "https://files.example/";
    // count − 1 is the last picture, as numbering starts at 0. The double slash comes from the
    // setting's own trailing slash followed by the one pictureAddress adds.
    expect(c.pictureAddress(count - 1)).toMatch(
      new RegExp(`^https://files\\.example//privacy/\\w+/privacy${count - 1}\\.${type}$`),
    );
  });

  // Six pictures give 1000 × 6 − 200 = 5800. The template serves as the first item, so there are
  // six children and not seven, and the item at index 3 sits at −3 × 1000.
  it("the content is 5800 high with the shipped six pictures, and each item keeps its tip with no address", async () => {
    const r = await startPlorrin({ launch: "MainMenu" });
    await r.frames(1);
    expect(find("Canvas/Privacy/detail/msg/view/content")!.height).toBe(5800);
    expect(r.h.loader.remoteRequests.length).toBe(0);
    const items = find("Canvas/Privacy/detail/msg/view/content")!.children.filter((c) => c.name === "item");
    expect(items.length).toBe(6);
    expect(items.every((i) => i.getChildByName("loading")!.active)).toBe(true);
    expect(items[3]!.y).toBe(-3000);
  });

  it("with an address the pictures are asked for once per page", async () => {
    // Set before the scene starts, because the requests go out from the component's start.
    settings.privacyPictureServer = "https://files.example/";
    const r = await startPlorrin({ launch: "MainMenu" });
    await r.frames(2);
    expect(r.h.loader.remoteRequests).toContain("https://files.example//privacy/tressik/privacy0.png");
    const first = r.h.loader.remoteRequests.length;
    expect(first).toBe(6);
    await r.tap("Canvas/play");
    await r.frames(3);
    expect(r.scene()).toBe("LevelSelect");
    // The chooser has its own privacy component, but the picture list is shared across the page,
    // so its start finds the list and asks for nothing.
    expect(r.h.loader.remoteRequests.length).toBe(first);
  });

  // Opening from the icon turns the mask on, and the close action set at that moment turns it off
  // again and brings the icon back.
  it("the icon opens the policy with the mask; confirm closes both and shows the icon", async () => {
    const r = await startPlorrin({ launch: "LevelSelect" });
    await r.frames(1);
    await r.tap("Canvas/Privacy/icon");
    expect(shown("detail")).toBe(true);
    expect(shown("mask")).toBe(true);
    await r.tap("Canvas/Privacy/detail/confirm");
    expect(shown("detail")).toBe(false);
    expect(shown("mask")).toBe(false);
    expect(shown("icon")).toBe(true);
  });
});
