/*
 * Exercises the shared loader on files, builders and pictures held by a headless setup, and checks
 * how `instantiate` copies node trees. A test registers its files, builders or sizes first, starts
 * loads whose callbacks collect results in local variables, and then awaits `h.settle()` before
 * reading them. Where the settle is left out, the test is showing that the answer came before the
 * call returned. Failures are expected to arrive as null or a default size with a console warning,
 * so `console.warn` is replaced and its calls counted.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless3D, type Headless3D } from "../headless";
import { loader } from "./layer";
import { instantiate, Loader } from "./loader";

let h: Headless3D;
beforeEach(() => {
  h = createHeadless3D();
});

describe("loader", () => {
  it("a batch reports progress, lastly exactly 1 once, then completes with every item; a missing one is null", async () => {
    h.addFile("config/a.json", { a: 1 });
    h.addFile("config/b.json", "{not json");
    h.addFile("font/x.txt", "text");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const progress: number[] = [];
    const done = vi.fn();
    // One good file, one that does not parse, one that does not exist and one plain text, so a
    // single batch covers success and both kinds of failure.
    loader.load(["config/a.json", "config/b.json", "config/missing.json", "font/x.txt"], done, (f: number) =>
      progress.push(f),
    );
    await h.settle();
    // Filtering for 1 catches a loader that reports completion twice; the checks after it require
    // that 1 comes last and that earlier values lie strictly between 0 and 1.
    expect(progress.filter((p) => p === 1)).toEqual([1]);
    expect(progress.at(-1)).toBe(1);
    expect(progress.slice(0, -1).every((p) => p > 0 && p < 1)).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    // Results keep the order of the request, and a failed item holds its place as null, so callers
    // can match them by index.
    expect(done.mock.calls[0][0]).toEqual([{ a: 1 }, null, null, "text"]);
    // two lines: the broken file and the missing one
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it("a cached path completes before the call returns, keyed by the exact text", async () => {
    h.addFile("config/a.json", { a: 1 });
    // Fills the cache; the settle after it is the only one in this test, so everything the second
    // load delivers must arrive synchronously.
    loader.load("config/a.json");
    await h.settle();
    let got: unknown;
    const progress: number[] = [];
    loader.load(
      ["config/a.json"],
      (r: unknown) => (got = r),
      (f: number) => progress.push(f),
    );
    expect(got).toEqual([{ a: 1 }]);
    expect(progress).toEqual([1]);
    expect(loader.getRes("config/a.json")).toEqual({ a: 1 });
    // Paths are not normalised: "./config/a.json" names the same file but is a different key, so
    // it finds nothing.
    expect(loader.getRes("./config/a.json")).toBeNull();
  });

  it('".scene" reads its ".json" file', async () => {
    h.addFile("view/comm/HomePage.json", { format: 1 });
    let got: unknown;
    loader.load("view/comm/HomePage.scene", (r: unknown) => (got = r));
    await h.settle();
    expect(got).toEqual({ format: 1 });
    // The request log shows that only the ".json" name was asked for, with no first try at the
    // ".scene" one.
    expect(h.files.requests).toEqual(["view/comm/HomePage.json"]);
  });

  it("an empty batch completes at once with progress 1", () => {
    const order: string[] = [];
    loader.load(
      [],
      () => order.push("done"),
      (f: number) => order.push(`p${f}`),
    );
    // No settle here: both callbacks run inside the call, progress before completion.
    expect(order).toEqual(["p1", "done"]);
  });

  it("3D paths come from registered builders; create gives fresh copies with their own materials", async () => {
    loader.registerBuilder("3dres/Conventional/way0.lh", () => {
      const g = new THREE.Group();
      g.name = "way0";
      const m = new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial());
      m.name = "box";
      // Set on the source so the copies can be checked for keeping the inactive state.
      m.active = false;
      g.add(m);
      return g;
    });
    const got: THREE.Object3D[] = [];
    loader.create("3dres/Conventional/way0.lh", (o: THREE.Object3D) => got.push(o));
    // A second request for the same path before the first has settled; each caller must still get
    // a copy of its own.
    loader.create("3dres/Conventional/way0.lh", (o: THREE.Object3D) => got.push(o));
    await h.settle();
    expect(got.map((o) => o.name)).toEqual(["way0", "way0"]);
    const [a, b] = got.map((o) => o.getChildByName("box") as THREE.Mesh);
    expect(a).not.toBe(b);
    // With a shared material, recolouring one copy would recolour the other too.
    expect(a.material).not.toBe(b.material);
    expect(a.active).toBe(false);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Starts as a text so that a callback given null can be told from one that never ran.
    let none: unknown = "unset";
    loader.create("3dres/Conventional/nope.lh", (o: unknown) => (none = o));
    await h.settle();
    expect(none).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("pictures answer placeholder records sized from the manifest (64 × 64 without an entry)", async () => {
    loader.setPictureSizes({ "ui/a.png": [120, 40] });
    const got: unknown[] = [];
    // A batch answers with one array; spreading it gives a flat list of records to compare.
    loader.load(["ui/a.png", "ui/b.png"], (r: unknown[]) => got.push(...r));
    await h.settle();
    expect(got).toEqual([
      { kind: "picture", path: "ui/a.png", width: 120, height: 40 },
      { kind: "picture", path: "ui/b.png", width: 64, height: 64 },
    ]);
  });

  it("instantiate rebinds a skinned mesh to its own skeleton", () => {
    const bone = new THREE.Bone();
    bone.name = "hip";
    const geo = new THREE.BoxGeometry();
    const n = geo.attributes.position.count;
    // Skinning takes four bone indices and four weights per vertex. Every index is 0, and the
    // weights repeat 1, 0, 0, 0, so each vertex follows the one bone fully.
    geo.setAttribute("skinIndex", new THREE.Uint16BufferAttribute(new Array(n * 4).fill(0), 4));
    geo.setAttribute(
      "skinWeight",
      new THREE.Float32BufferAttribute(
        new Array(n * 4).fill(0).map((_, i) => (i % 4 === 0 ? 1 : 0)),
        4,
      ),
    );
    const mesh = new THREE.SkinnedMesh(geo, new THREE.MeshBasicMaterial());
    const root = new THREE.Group();
    // The bone sits beside the mesh under the same root, so copying the root copies both.
    root.add(bone, mesh);
    mesh.bind(new THREE.Skeleton([bone]));
    const copy = instantiate(root);
    const m2 = copy.children.find((c) => (c as THREE.SkinnedMesh).isSkinnedMesh) as THREE.SkinnedMesh;
    expect(m2.skeleton).not.toBe(mesh.skeleton);
    // If the copy's skeleton still pointed at the original bone, posing the original would deform
    // the copy and the copy's own bone would do nothing.
    expect(m2.skeleton.bones[0]).toBe(copy.getChildByName("hip"));
  });

  it("instantiate keeps an inactive node's own visible flag: shown later, the copy draws", () => {
    const root = new THREE.Group();
    const off = new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial());
    off.name = "off";
    off.active = false;
    const hidden = new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial());
    hidden.name = "hidden";
    // The counterpart to `off`: this node is active and hidden by its own flag, so its copy must
    // stay hidden.
    hidden.visible = false;
    root.add(off, hidden);
    const copy = instantiate(root);
    const c = copy.getChildByName("off")!;
    expect([c.active, c.visible]).toEqual([false, false]);
    // An inactive node reads as not visible whatever its own flag says. A copy that took that
    // reading for the flag would stay hidden here.
    c.active = true;
    expect(c.visible).toBe(true);
    expect(copy.getChildByName("hidden")!.visible).toBe(false);
  });

  it("answers a build in a microtask by default, as the browser's `queueMicrotask` allows it to be called", async () => {
    // the browser's refuses a call on another object ("Illegal invocation")
    const own = globalThis.queueMicrotask;
    // A plain `function`, not an arrow, because the stub has to see what it was called on. `own`
    // is taken beforehand, so forwarding a job does not call the stub again.
    vi.stubGlobal("queueMicrotask", function (this: unknown, job: () => void) {
      if (this !== undefined && this !== globalThis) throw new TypeError("Illegal invocation");
      own(job);
    });
    try {
      // Made after the stub is in place, so its default scheduling goes through the stub.
      const l = new Loader();
      l.registerBuilder("a.lh", () => new THREE.Object3D());
      const done = vi.fn();
      l.load("a.lh", done);
      expect(done).not.toHaveBeenCalled();
      // Microtasks run in the order they were queued, so the loader's job is done before the test
      // resumes; a single turn has to be enough.
      await Promise.resolve();
      expect(done).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe("picture manifest", () => {
  it("picture loads asked for while the manifest loads answer with its sizes; a bad one gives 64 × 64 and a line", async () => {
    // Hides the file-level `h`, which the hook has just made; the files and the settle below
    // belong to this newer setup.
    const h = createHeadless3D();
    h.addFile("pictures.json", { "ui/logo.png": [240, 80] });
    loader.loadPictureSizes("pictures.json");
    const got: unknown[] = [];
    // Asked for with no wait after the manifest request. An answer given too early would carry 64
    // × 64 instead of 240 × 80.
    loader.load("ui/logo.png", (r: unknown) => got.push(r));
    await h.settle();
    expect(got).toEqual([{ kind: "picture", path: "ui/logo.png", width: 240, height: 80 }]);
    h.addFile("bad.json", "{");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    loader.loadPictureSizes("bad.json");
    loader.load("ui/other.png", (r: unknown) => got.push(r));
    await h.settle();
    // A manifest that cannot be parsed must not leave waiting pictures unanswered; they fall back
    // to the default size.
    expect(got[1]).toEqual({ kind: "picture", path: "ui/other.png", width: 64, height: 64 });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe("textures for 3D use", () => {
  it("a picture path loaded as a texture is a placeholder texture (the path's colour, a checker); pages keep their record", async () => {
    const h = createHeadless3D();
    loader.setPictureSizes({ "3dres/tex/skin_1.png": [128, 256] });
    const got: unknown[] = [];
    // The same path is loaded twice, first with the type "texture" and then without one, to show
    // that the two results do not replace each other.
    loader.load("3dres/tex/skin_1.png", (r: unknown) => got.push(r), null, "texture");
    loader.load("3dres/tex/skin_1.png", (r: unknown) => got.push(r));
    await h.settle();
    const [tex, pic] = got as [THREE.Texture, unknown];
    expect(tex).toBeInstanceOf(THREE.Texture);
    expect(pic).toEqual({ kind: "picture", path: "3dres/tex/skin_1.png", width: 128, height: 256 });
    // What is cached depends on the type as well as the path: without a type the picture record
    // comes back, with "texture" the texture.
    expect(loader.getRes("3dres/tex/skin_1.png")).toBe(pic);
    expect(loader.getRes("3dres/tex/skin_1.png", "texture")).toBe(tex);
    // one texture per path, for builders too; a batch of made textures completes before the call returns
    expect(loader.texture("3dres/tex/skin_1.png")).toBe(tex);
    let again: unknown = null;
    // Nothing is awaited before `again` is read, so the texture already made has to be delivered
    // within the call.
    loader.load([{ url: "3dres/tex/skin_1.png", type: "texture" }], (r: unknown[]) => (again = r[0]));
    expect(again).toBe(tex);
    // what the placeholder shows: the path's colour and a darker square of the checker
    const p = tex.userData.placeholder;
    expect(p.path).toBe("3dres/tex/skin_1.png");
    const img = tex.image as { data: Uint8Array; width: number };
    expect([...img.data.slice(0, 3)]).toEqual(p.color);
    // Byte offset of the first pixel in row 16, at four bytes per pixel; an image 64 wide would
    // give 16 × 64 × 4 = 4096. The checker must have changed to its darker colour by that row.
    const dark = (16 * img.width + 0) * 4;
    expect([...img.data.slice(dark, dark + 3)]).toEqual(p.dark);
    expect(tex.colorSpace).toBe(THREE.SRGBColorSpace);
    // This path has no size entry and was not loaded before; `texture` still returns a placeholder
    // at once, in a colour that differs with the path.
    expect(loader.texture("3dres/tex/other.jpg").userData.placeholder.color).not.toEqual(p.color);
  });
});
