/*
 * Checks the picture-address rules, the promise-based loading and the host reports of CrossHelper
 * on a test kit. The address cases compare strings; the loading cases register a remote asset, or
 * leave it out, and then read the recorded requests and log lines; the report case reads the
 * recorded host calls. Every test calls setup() before it touches the code, and teardown runs
 * after it.
 */
import { SpriteFrame } from "@engine/2d";
import { afterEach, describe, expect, test } from "vitest";
import { CrossHelper, type CrossListEntry, crossPictureAddress } from "./CrossHelper";
import { setup, teardown } from "./data.testkit";

afterEach(teardown);

const entry = (game_pic: string): CrossListEntry => ({
  game_package: "com.example.starling",
  game_name: "Starling",
  game_pic,
});

describe("picture address", () => {
  // In the first row 180.6 is cut to 180 and just the first size part changes, so `/b=w9-h9-rw`
  // stays. The null rows meet different guards: a ".." segment, a leading slash, an "http" prefix
  // without "://", and empty text.
  test.each([
    [
      "https://img.example.com/a=w512-h512-rw/b=w9-h9-rw",
      180.6,
      180.6,
      "https://img.example.com/a=w180-h180-rw/b=w9-h9-rw",
    ],
    ["http://img.example.com/pic.webp", 100, 100, "http://img.example.com/pic.webp"],
    ["w3/icon/starling_icon.webp", 100, 100, "file:///android_asset/w3/icon/starling_icon.webp"],
    ["../../data/secret", 100, 100, null],
    ["/etc/passwd", 100, 100, null],
    ["httpx:evil", 100, 100, null],
    ["", 100, 100, null],
  ])("%s for %d × %d → %s", (pic, w, h, url) => {
    setup();
    expect(crossPictureAddress(entry(pic), w, h)).toBe(url);
  });
});

describe("loading", () => {
  test("a loaded picture becomes a sprite frame; the address has the icon's size", async () => {
    const kit = setup();
    const url = "https://img.example.com/p=w180-h120-rw";
    kit.h.addRemote(url, { kind: "texture", width: 180, height: 120 });
    // The kit knows the address for 180 × 120 alone, so this load succeeds only if 180.9 and 120.2
    // are cut and the 512 part is rewritten.
    const frame = await CrossHelper.loadSpriteFrame(180.9, 120.2, entry("https://img.example.com/p=w512-h512-rw"));
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(frame.originalSize).toMatchObject({ width: 180, height: 120 });
    expect(kit.lines).toContain("互推 加载互推图片资源成功");
  });

  test("a failed load logs the failure, no success, and rejects with no value", async () => {
    const kit = setup();
    // The rejection carries undefined; the cause of a failed load is found in the log, not in the
    // promise.
    await expect(CrossHelper.loadSpriteFrame(100, 100, entry("w3/icon/missing.webp"))).rejects.toBeUndefined();
    expect(kit.h.loader.remoteRequests).toEqual(["file:///android_asset/w3/icon/missing.webp"]);
    expect(kit.lines).toContain("互推 加载互推图片资源失败");
    expect(kit.lines).not.toContain("互推 加载互推图片资源成功");
  });

  test("getSpriteFrame leaves out the two result lines but still logs the error", async () => {
    const kit = setup();
    await expect(CrossHelper.getSpriteFrame(entry("w3/icon/missing.webp"), 100, 100)).rejects.toBeUndefined();
    expect(kit.lines).not.toContain("互推 加载互推图片资源失败");
    // The error line is written whatever the verbose flag says, so the quiet variant still leaves
    // a trace of the failed load.
    expect(kit.lines.some((l) => l.startsWith("互推 remote"))).toBe(true);
  });

  test("an unusable picture path is not loaded", async () => {
    const kit = setup();
    await expect(CrossHelper.loadSpriteFrame(100, 100, entry("../x.webp"))).rejects.toBeUndefined();
    // An unusable address rejects before the loader is reached, hence no request at all.
    expect(kit.h.loader.remoteRequests).toEqual([]);
  });
});

describe("reports", () => {
  test("show and click reach the host with the package id, kind and place", () => {
    const kit = setup();
    CrossHelper.showAction(entry("x"), "icon", "pushIcon");
    CrossHelper.clickAction(entry("x"), "icon", "pushIcon");
    expect(kit.calls("crossAction")).toEqual([
      ["show", "com.example.starling", "icon", "pushIcon"],
      ["click", "com.example.starling", "icon", "pushIcon"],
    ]);
    expect(kit.lines).toContain("互推 互推点击 click com.example.starling Starling");
  });
});
