// The category tabs and the shared clothes list: lock rules, wearing and taking off, ticks, rebuilds.
import { director, find, Sprite, storage } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClothesMgr } from "./ClothesMgr";
import { DataMgr } from "./DataMgr";
import { bootToMain, endKit, marnettaKit } from "./marnetta.testkit";

const LIST = "Canvas/layer/dress/view/content";
const TABS = "Canvas/tabs/content";
const picture = (path: string) => find(path)?.getComponent(Sprite)?.spriteFrame?.name ?? null;
const shown = (path: string) => !!find(path)?.active;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(endKit);

/** Today signed already, so the sign-in panel stays shut. */
const signed = () => ({ signInData: JSON.stringify({ lastSignInDate: new Date().toISOString(), totalSignInDays: 1 }) });

describe("shared list", () => {
  it("a mini-game item freed by its reward is worn after a return from the sort game", async () => {
    const run = marnettaKit({ storage: signed() });
    await bootToMain(run);
    ClothesMgr.getInstance().updateClothesConfig("tops2", { fromMiniGame: false });
    director.loadScene("GameScene");
    await run.until(() => director.getScene()?.name === "GameScene");
    DataMgr.isInit = true;
    director.loadScene("main");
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
