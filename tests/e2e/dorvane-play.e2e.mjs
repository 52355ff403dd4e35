// dorvane's level road through the development host: the start screen at level 1, its background to the
// try-a-tool screen (declined), every beard task of level 1 shaved by finger with the next-step button
// between them, the skin screen, the share screen's live photo, three victory boxes, the victory screen's
// collect and the start screen at level 2; then at level 2 the tool lent for a watched video, a face-line
// touch by the razor, the blush, the revive offer refused, the defeat screen and its replay.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { drag, line, look, openGame, play, shave, tap, top, until } from "./lib/dorvane.mjs";
import { launchBrowser, screenshot, startHost } from "./lib/harness.mjs";

let host;
let browser;
before(async () => {
  host = await startHost();
  browser = await launchBrowser({ webgl: true });
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

const visible = (f, path) => look.field(f, path, "visible");

/** The start screen's level row: each slot's number and digit sheet. */
const levelRow = (f) =>
  f.evaluate(() => {
    const row = lume3d.pages
      .list()
      .findLast((p) => p.name === "UIStart")
      .getChildByName("LevelDisplay")
      .getChildByName("LevelStyle");
    return [0, 1, 2, 3, 4].map((i) => {
      const n = row.getChildByName(`location_0${i}`).getChildByName("Num");
      return `${n.value} ${n.skin}`;
    });
  });

/** The tools shown in the 3D scene: the razor's and the shaving tools' holder's shown children. */
const tools = (f) =>
  f.evaluate(() => {
    const scene = lume3d.stage.scenes[0];
    return ["Razor", "knifeParent"].flatMap((h) =>
      scene
        .getObjectByName(h)
        .children.filter((c) => c.activeInHierarchy && c.name !== "Blade")
        .map((c) => c.name),
    );
  });

/** From now on, the most the live level's face gets redder than green, frame by frame (`__redness`). */
const watchFace = (f) =>
  f.evaluate(() => {
    let face = null;
    lume3d.stage.scenes[0].traverse((o) => {
      if (!face && o.name === "Head" && o.parent?.name === "RoleObj" && o.activeInHierarchy) face = o;
    });
    window.__redness = Number.NEGATIVE_INFINITY;
    const look = () => {
      const c = face.material.color;
      window.__redness = Math.max(window.__redness, c.r - c.g);
      requestAnimationFrame(look);
    };
    look();
  });

/** After the camera's flight (1000 ms) to the task, the task's tool shows under `holder`. */
async function arrived(f, holder) {
  await play(f, 1100);
  await until(`a tool under ${holder}`, () =>
    f.evaluate(
      (h) => lume3d.stage.scenes[0].getObjectByName(h).children.some((c) => c.activeInHierarchy && c.name !== "Blade"),
      holder,
    ),
  );
}

/** The colour of the live level's face, as [r, g, b]. */
const faceColor = (f) =>
  f.evaluate(() => {
    let face = null;
    lume3d.stage.scenes[0].traverse((o) => {
      if (!face && o.name === "Head" && o.parent?.name === "RoleObj" && o.activeInHierarchy) face = o;
    });
    return face.material.color.toArray();
  });

describe("dorvane: a level played by finger", () => {
  test("like meshes drawn instanced look the same as drawn one by one, shadows included; nothing is kept", async () => {
    const { page, frame: f, errors } = await openGame(browser, host);
    try {
      const r = await f.evaluate(async () => {
        lume3d.timer.scale = 0;
        const sr = lume3d.getSceneRenderer();
        const scene = lume3d.stage.scenes[0];
        const frames = (n) =>
          new Promise((done) => {
            let i = 0;
            const step = () => (++i >= n ? done() : requestAnimationFrame(step));
            requestAnimationFrame(step);
          });
        // the whole 3D canvas, read in the frame that drew it
        const shot = async (instancing) => {
          sr.instancing = instancing;
          sr.gl.shadowMap.needsUpdate = true;
          await frames(3);
          return new Promise((done) =>
            requestAnimationFrame(() => {
              const c = document.getElementById("Canvas3D");
              const t = document.createElement("canvas");
              t.width = c.width;
              t.height = c.height;
              const g = t.getContext("2d");
              g.drawImage(c, 0, 0);
              done(g.getImageData(0, 0, c.width, c.height).data);
            }),
          );
        };
        const differing = (a, b) => {
          let n = 0;
          for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
          return n;
        };
        const plain = await shot(true);
        // hard shadows from the sun, every mesh casting and receiving
        let sun = null;
        scene.traverse((o) => {
          if (o.isDirectionalLight) sun = o;
          if (o.isMesh) o.castShadow = o.receiveShadow = true;
        });
        lume3d.enableLightShadow(sun, { strength: 0.6, distance: 4, resolution: 1024, normalBias: 1 });
        const on = await shot(true);
        const pooled = sr.instancedMeshes;
        const off = await shot(false);
        const again = await shot(true);
        // every program made by now (each way of drawing): none more over many frames
        const programs = sr.gl.info.programs.length;
        await frames(60);
        const later = { pooled: sr.instancedMeshes, programs: sr.gl.info.programs.length };
        // the level's copy hidden: its groups go, and their instanced meshes with them
        for (const c of scene.children) if (c.name === "LevelParent") c.visible = false;
        await frames(3);
        return {
          shadowed: differing(plain, on),
          offVsOn: differing(off, on),
          againVsOn: differing(again, on),
          pooled,
          programs,
          later,
          afterHidden: sr.instancedMeshes,
        };
      });
      // level 1's three beard parts of 14 pieces each are drawn instanced
      assert.equal(r.pooled, 3);
      assert.ok(r.shadowed > 1000, `the shadows change ${r.shadowed} channel values`);
      assert.equal(r.offVsOn, 0);
      assert.equal(r.againVsOn, 0);
      assert.deepEqual(r.later, { pooled: 3, programs: r.programs });
      assert.equal(r.afterHidden, 0);
      assert.deepEqual(errors, []);
    } finally {
      await page.context().close();
    }
  });

  test("level 1 to the start screen at level 2; at level 2 a face-line touch, the revive refused, replay", async () => {
    const { page, frame: f, errors } = await openGame(browser, host);
    try {
      // a first day: the check-in shows over the start screen; its plain claim closes it
      await top(f, "UICheckIn");
      await tap(f, "UICheckIn/SceneContent/WeChat/Select_WeChat");
      await until("the plain claim", () => visible(f, "UICheckIn/SceneContent/WeChat/BtnGet_WeChat"));
      await tap(f, "UICheckIn/SceneContent/WeChat/BtnGet_WeChat");
      await until("the check-in closed", async () => !(await look.pages(f)).includes("UICheckIn"));
      await top(f, "UIStart");
      assert.deepEqual(await levelRow(f), [
        "1 UI/Common/shuzi2.png",
        "2 UI/Common/shuzi3.png",
        "3 UI/Common/shuzi3.png",
        "4 UI/Common/shuzi3.png",
        "5 UI/Common/shuzi3.png",
      ]);

      // the background: the try-a-tool screen, declined
      await f.evaluate(() => window.__inspect.tapAt(360, 800));
      await top(f, "UISkinTry");
      await play(f, 200);
      await tap(f, "UISkinTry/Platform/Bytedance/High/Bytedance_High_BtnNo");
      await top(f, "UIOperation");

      // every task of level 1 by finger, the next-step button between them
      for (const [i, part] of ["LeftBeard", "MiddleBeard", "UpLeftBeard"].entries()) {
        assert.equal(await visible(f, "UIOperation/BtnLast"), false, part);
        await arrived(f, "knifeParent");
        const { shaved, of } = await shave(f, part);
        assert.ok(of > 10 && of - shaved <= 10, `${part}: ${shaved} of ${of} shaved`);
        await until(`${part} reached`, () => visible(f, "UIOperation/BtnLast"));
        if (i === 0) await screenshot(page, "dorvane-play");
        await tap(f, "UIOperation/BtnLast");
      }
      await top(f, "UISkin");
      await play(f, 300);
      await screenshot(page, "dorvane-skin");
      await tap(f, "UISkin/BtnComplete");
      await top(f, "UIShare");
      await play(f, 500);
      await screenshot(page, "dorvane-share");
      // the big photo is the picture a camera draws at the photo mark
      assert.deepEqual(
        await f.evaluate(() => {
          const t = lume3d.pages.list().findLast((p) => p.name === "UIShare");
          const photo = t
            .getChildByName("SceneContent")
            .getChildByName("BigFrame")
            .getChildByName("BigPhoto")
            .getChildByName("Photo");
          let cam = null;
          lume3d.stage.scenes[0].traverse((o) => {
            if (o.isCamera && o.renderTarget && o.renderTarget === photo.texture) cam = o;
          });
          return cam && [photo.texture.width, photo.texture.height];
        }),
        [440, 440],
      );
      const gold = Number(await look.gold(f));
      await play(f, 800);
      await tap(f, "UIShare/SceneContent/Bytedance/BtnShare_Bytedance");
      await top(f, "UIVictoryBox");
      assert.equal(Number(await look.gold(f)), gold + 50);

      // three free boxes, each paying gold
      await play(f, 500);
      for (const i of [0, 4, 8]) {
        const before = Number(await look.gold(f));
        await f.evaluate(
          ([x, y]) => window.__inspect.tapAt(x, y),
          [165 + (i % 3) * 195, 390 + Math.floor(i / 3) * 195],
        );
        await until(`box ${i} paid`, async () => Number(await look.gold(f)) > before);
      }
      await play(f, 500);
      await screenshot(page, "dorvane-boxes");
      // a fourth box waits for a video; going on opens the victory screen
      const paid = await look.gold(f);
      await f.evaluate(() => window.__inspect.tapAt(360, 390));
      await play(f, 400);
      assert.equal(await look.gold(f), paid);
      await tap(f, "UIVictoryBox/Bytedance/BtnNo_Bytedance");
      await top(f, "UIVictory");
      await play(f, 600);
      const won = Number(await look.gold(f));
      await tap(f, "UIVictory/Bytedance/BtnNext_Bytedance");
      await tap(f, "UIVictory/Bytedance/BtnNext_Bytedance");
      await top(f, "UIStart");
      await until("50 gold", async () => Number(await look.gold(f)) === won + 50);
      await play(f, 300);
      assert.deepEqual(await levelRow(f), [
        "1 UI/Common/shuzi2.png",
        "2 UI/Common/shuzi2.png",
        "3 UI/Common/shuzi3.png",
        "4 UI/Common/shuzi3.png",
        "5 UI/Common/shuzi3.png",
      ]);

      // level 2: a face-line touch by the razor: the customer blushes, the revive offer follows; refused,
      // the defeat screen; its replay keeps the level
      await f.evaluate(() => window.__inspect.tapAt(360, 800));
      await top(f, "UISkinTry");
      await play(f, 200);
      await tap(f, "UISkinTry/Platform/Bytedance/High/Bytedance_High_BtnNo");
      await top(f, "UIOperation");
      await arrived(f, "Razor");
      const skin = await faceColor(f);
      await watchFace(f);
      // down onto the face line (the razor goes down 0.01 a stage unit), and through it three times
      const fall = await f.evaluate(() => {
        const scene = lume3d.stage.scenes[0];
        const y = (o) => o.getWorldPosition(new lume3d.THREE.Vector3()).y;
        let line = Number.NEGATIVE_INFINITY;
        scene.traverse((o) => {
          if (o.name === "standard" && o.activeInHierarchy) line = Math.max(line, y(o));
        });
        return Math.round((y(scene.getObjectByName("Razor")) - line) * 100);
      });
      const [above, below] = [
        [360, 585 + fall],
        [360, 615 + fall],
      ];
      await drag(f, [
        ...line([360, 600], above, 3),
        ...[1, 2, 3].flatMap(() => [...line(above, below, 3), ...line(below, above, 3)]),
      ]);
      await top(f, "UIResurgence", 20_000);
      assert.ok((await f.evaluate(() => window.__redness)) > skin[0] - skin[1] + 0.1, "the face blushed");
      await play(f, 300);
      await tap(f, "UIResurgence/BtnNo");
      await top(f, "UIDefeated");
      await until("the replay button", () => visible(f, "UIDefeated/BtnClose"), 5000);
      await play(f, 300);
      await tap(f, "UIDefeated/BtnClose");
      await top(f, "UIStart");
      await play(f, 300);
      assert.equal((await levelRow(f))[1], "2 UI/Common/shuzi2.png");
      assert.equal((await levelRow(f))[2], "3 UI/Common/shuzi3.png");

      // accept on the try-a-tool screen with a watched video lends the tool it shows; the hair task by
      // finger, then the first beard task
      await f.evaluate(() => window.__inspect.tapAt(360, 800));
      await top(f, "UISkinTry");
      await play(f, 200);
      const lent = (await look.field(f, "UISkinTry/SkinPic", "skin")).split("/").pop().replace(".png", "");
      await tap(f, "UISkinTry/Platform/Bytedance/High/Bytedance_High_BtnGet");
      await top(f, "UIOperation");
      await arrived(f, "Razor");
      const shown = await tools(f);
      await drag(f, [
        ...line([360, 600], [360, 639], 3),
        ...line([360, 639], [320, 639], 3),
        ...line([320, 639], [400, 639], 3),
      ]);
      await until("the hair task reached", () => visible(f, "UIOperation/BtnLast"));
      await tap(f, "UIOperation/BtnLast");
      await arrived(f, "knifeParent");
      shown.push(...(await tools(f)));
      assert.ok(shown.includes(lent), `${lent} lent: ${shown}`);
      assert.deepEqual(errors, []);
    } finally {
      await page.context().close();
    }
  });
});
