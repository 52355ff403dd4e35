/*
 * Runs one small source through bundleFromSource and the headless loader, then loads a scene, a
 * prefab, a picture and a sound from it and checks the names, sizes and duration that come out.
 * The scene arrives through the director, which shares its current scene with the whole program;
 * the other three come from the bundle handle.
 */
import { describe, expect, it } from "vitest";
import type { Prefab, SpriteFrame } from "../core/assets";
import { n, scene } from "../core/builders";
import { director } from "../core/director";
import { instantiate } from "../core/scene-data";
import { createHeadless } from "../headless/index";
import type { BundleSource } from "./bundle-config";
import { bundleFromSource } from "./bundle-source";

const source: BundleSource = {
  name: "demo",
  scenes: [scene("DemoScene", [n("Canvas", { size: [720, 1280] }, [n("title", { pos: [0, 500] })])])],
  prefabs: { "prefabs/card": n("card", { size: [200, 100] }, [n("icon")]) },
  pictures: { "images/hero.png": { w: 64, h: 48 } },
  sounds: { "sound/click": { duration: 0.2 } },
};

/**
 * Turns a node-style callback into a promise: a truthy error rejects, anything else resolves, even
 * with no value, which suits loadScene, whose result is read from the director.
 */
const cb = <T>(fn: (done: (err: Error | null, v?: T | null) => void) => void) =>
  new Promise<T>((res, rej) => fn((err, v) => (err ? rej(err) : res(v as T))));

describe("bundleFromSource", () => {
  it("a bundle source loads through the headless loader: scene, prefab, picture and sound", async () => {
    const h = createHeadless();
    h.loader.addBundle("demo", bundleFromSource(source));
    const bundle = await h.loadBundle("demo");
    await cb((done) => director.loadScene("DemoScene", done));
    expect(director.getScene()?.name).toBe("DemoScene");
    expect(director.getScene()?.getChildByPath("Canvas/title")?.y).toBe(500);

    const prefab = await cb<Prefab>((done) => bundle.load("prefabs/card", done));
    const card = instantiate(prefab);
    expect(card.children.map((c) => c.name)).toEqual(["icon"]);
    expect(card.width).toBe(200);

    // The source lists the picture with its extension, but it is loaded without one. The frame
    // takes its name from the last path segment and its rect from the 64 × 48 recipe.
    const frame = await cb<SpriteFrame>((done) => bundle.load("images/hero", "spriteFrame", done));
    expect([frame.name, frame.rect.width, frame.rect.height]).toEqual(["hero", 64, 48]);
    const clip = await cb<{ duration: number }>((done) => bundle.load("sound/click", "audioClip", done));
    expect(clip.duration).toBe(0.2);
  });

  it("a source the build would reject is rejected here too", () => {
    expect(() => bundleFromSource({ name: "x", prefabs: { "../up": n("a") } })).toThrow(/not a plain relative path/);
  });
});
