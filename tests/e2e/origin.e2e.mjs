// The served origin: pack pages, the game list, generated pictures, content types and path safety.
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { after, before, describe, test } from "node:test";
import { nameColor } from "../../tools/lib/art.mjs";
import { entry, launchBrowser, openShell, startHost } from "./lib/harness.mjs";

/**
 * Folder names under /w3/pack. "main" has an entry page like the rest but is left out when the
 * game list is compared, so a pack added here must also appear in list.json, and the other way
 * round.
 */
const PACKS = [
  "main",
  "velmora",
  "lullwick",
  "siravel",
  "marnetta",
  "plorrin",
  "quellis",
  "brimble",
  "tavrick",
  "hobrin",
  "fiddow",
  "lumbra",
  "pellum",
  "vorsk",
  "trundak",
  "dorvane",
  "kestrin",
];

let host;
let browser;
before(async () => {
  host = await startHost();
  browser = await launchBrowser();
});
// The optional calls cover a start that failed part-way: a handle that was never assigned is
// skipped instead of throwing a second error.
after(async () => {
  await browser?.close();
  await host?.stop();
});

/**
 * Reads host.url at call time, because the host exists only once the before hook has run.
 */
const get = (path) => fetch(new URL(path, host.url));

describe("pack pages", () => {
  test("every pack has an entry page that loads the host's two scripts before its own", async () => {
    for (const pack of PACKS) {
      const r = await get(`/w3/pack/${pack}/index.html`);
      assert.equal(r.status, 200, pack);
      assert.match(r.headers.get("content-type"), /^text\/html/);
      assert.equal(r.headers.get("cache-control"), "no-store");
      const html = await r.text();
      // indexOf gives -1 for a missing tag, so the position checks below also prove that both tags
      // are present.
      const brevon = html.indexOf('src="/brevon/brevon.js"');
      const plugins = html.indexOf('src="/brevon/ex_plugins.js"');
      assert.ok(brevon > 0 && plugins > brevon, `${pack}: host scripts in order`);
      // The search starts at the plugins tag and wants a bare inline tag; -1 fails the comparison
      // too.
      assert.ok(html.indexOf("<script>", plugins) > plugins, `${pack}: page script after the host scripts`);
    }
  });

  test("every file a page names (src, href) is served: the page's own from its folder", async () => {
    const pages = [...PACKS.map((p) => `/w3/pack/${p}/`), "/w3/eg/2.4.9/"];
    for (const folder of pages) {
      const html = await (await get(`${folder}index.html`)).text();
      // The leading whitespace keeps attributes such as data-src from matching, and only
      // double-quoted values are picked up.
      const named = [...html.matchAll(/\s(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
      assert.ok(named.length > 0, folder);
      for (const name of named) {
        // an inline icon names no file
        if (name.startsWith("data:")) continue;
        // Resolves the name as the browser would: "a.js" lands in the page's folder,
        // "/brevon/brevon.js" at the origin's root.
        const url = new URL(name, new URL(`${folder}index.html`, host.url));
        // Dot segments are already resolved here, so a relative "../x.js" fails even if the host
        // would serve it. Root-relative names are exempt.
        if (!name.startsWith("/")) assert.ok(url.pathname.startsWith(folder), `${folder}: ${name} outside its folder`);
        const r = await get(url.pathname);
        assert.equal(r.status, 200, `${folder}: ${name}`);
      }
    }
  });

  test("the host's scripts are served as JavaScript", async () => {
    for (const path of ["/brevon/brevon.js", "/brevon/ex_plugins.js"]) {
      const r = await get(path);
      assert.equal(r.status, 200);
      assert.match(r.headers.get("content-type"), /^text\/javascript/);
    }
  });

  test("a page opened outside the shell gets no bridge", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(new URL("/w3/pack/tavrick/index.html", host.url).href);
    assert.deepEqual(await page.evaluate(() => [typeof window.taloq, typeof window.callJava__]), [
      "undefined",
      "undefined",
    ]);
    await context.close();
  });
});

describe("game list", () => {
  test("list.json lists the sixteen games and entries of every kind", async () => {
    const r = await get("/list.json");
    assert.match(r.headers.get("content-type"), /^application\/json/);
    const list = await r.json();
    // A missing, null or empty src counts as a game, as does "pad". Duplicates are kept, so a game
    // listed twice fails the comparison.
    const games = list.filter((e) => !e.src || e.src === "pad").map((e) => e.res);
    assert.deepEqual(games.sort(), PACKS.filter((p) => p !== "main").sort());
    // hasOwn tells an entry without the key ("absent") from one whose src is null; both kinds must
    // occur.
    const kinds = new Set(list.map((e) => (Object.hasOwn(e, "src") ? e.src : "absent")));
    for (const kind of ["absent", null, "pad", "store", "push", "gam", "more"])
      assert.ok(kinds.has(kind), `kind ${kind}`);
    assert.ok(
      list.every((e) => Number.isInteger(e.id) && e.id > 0 && typeof e.res === "string" && typeof e.sort === "number"),
    );
    // Two "||" separators give the three parts: "a||b||c" splits into 3.
    for (const e of list.filter((x) => x.src === "store")) assert.equal(e.eg.split("||").length, 3);
  });
});

describe("pictures", () => {
  test("every icon and store preview is a WebP picture the browser decodes, coloured from its name", async () => {
    const list = await (await get("/list.json")).json();
    // The set drops names that several entries share; "copper_kite" is checked whether or not the
    // list holds it.
    const icons = [...new Set([...list.map((e) => e.res), "copper_kite"])].map((res) => ({
      path: `/w3/icon/${res}_icon.webp`,
      name: res,
      size: [256, 256],
    }));
    const previews = list
      .filter((e) => e.src === "store")
      .flatMap((e) =>
        [0, 1, 2].map((n) => ({ path: `/w3/app_store_preview/${e.res}_${n}.webp`, name: e.res, size: [360, 640] })),
      );
    // The pictures are drawn on a page of the same origin, since a cross-origin image would taint
    // the canvas and make getImageData throw.
    const page = await openShell(browser, host);
    for (const pic of [...icons, ...previews]) {
      const r = await get(pic.path);
      assert.equal(r.headers.get("content-type"), "image/webp", pic.path);
      const got = await page.evaluate(async (path) => {
        const img = new Image();
        img.src = path;
        // decode() rejects when the bytes are not a readable picture, which fails the evaluate
        // call and the test.
        await img.decode();
        const c = document.createElement("canvas");
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext("2d");
        g.drawImage(img, 0, 0);
        return { w: img.naturalWidth, h: img.naturalHeight, corner: [...g.getImageData(30, 30, 1, 1).data] };
      }, pic.path);
      assert.deepEqual([got.w, got.h], pic.size, pic.path);
      // The match is exact, with no tolerance: three channels from nameColor plus an opaque alpha
      // of 255.
      assert.deepEqual(got.corner, [...nameColor(pic.name), 255], `${pic.path}: background colour`);
    }
    for (const path of ["/w3/eg/2.4.9/splash.png", "/w3/eg/2.4.9/favicon.ico"]) {
      const ok = await page.evaluate(async (p) => {
        const img = new Image();
        img.src = p;
        await img.decode();
        return img.naturalWidth > 0;
      }, path);
      assert.ok(ok, path);
    }
    assert.match((await get("/w3/eg/2.4.9/style.css")).headers.get("content-type"), /^text\/css/);
    await page.context().close();
  });
});

describe("path safety", () => {
  test("paths outside the served folder are not found", async () => {
    // URL parsing resolves %2e%2e as "..", so the first two are requested as /package.json. It
    // does not treat %2f as a separator, so the third reaches the host still encoded.
    for (const path of [
      "/w3/%2e%2e/%2e%2e/package.json",
      "/%2e%2e/package.json",
      "/w3/pack/..%2f..%2f..%2fpackage.json",
    ]) {
      const r = await get(path);
      assert.equal(r.status, 404, path);
    }
  });

  test("the asset root of the native host maps onto the origin", async () => {
    const r = await get("/android_asset/w3/icon/velmora_icon.webp");
    assert.equal(r.status, 200);
    assert.equal(r.headers.get("content-type"), "image/webp");
  });

  test("other sites cannot change the host's settings", async () => {
    const r = await fetch(new URL("/__host/control", host.url), {
      method: "POST",
      headers: { "content-type": "application/json", origin: "http://evil.example" },
      body: JSON.stringify({ set: { network: { online: false } } }),
    });
    assert.equal(r.status, 403);
    // The status alone would not show that the setting was left untouched, so the state is read
    // back.
    assert.equal((await host.state()).settings.network.online, true);
  });
});

describe("HTTPS", () => {
  // Runs while the suite is being defined, because the skip option needs it then. A missing binary
  // gives a null status, not an exception.
  const openssl = spawnSync("openssl", ["version"]).status === 0;
  test("the host serves the shell over HTTPS with a generated certificate", {
    skip: !openssl && "no openssl",
  }, async () => {
    // A second host, separate from the shared one, so this test has to stop it itself.
    const secure = await startHost({ https: true });
    try {
      assert.match(secure.url, /^https:\/\/127\.0\.0\.1:/);
      // The generated certificate has no authority the browser knows, so its errors are ignored in
      // this context only.
      const context = await browser.newContext({ ignoreHTTPSErrors: true });
      const page = await context.newPage();
      await page.goto(secure.url);
      // Waiting for the log entry shows that the main pack started over HTTPS, not merely that the
      // page was delivered.
      await secure.waitForLog(entry({ pack: "main", name: "webInit" }));
      await context.close();
    } finally {
      await secure.stop();
    }
  });
});
