// siravel's figure for `npm run bench`: the script time per frame while the bottle paints the face pack.
// The level is set up with the face pack as its only step; the finger then circles over the face.

/** One fresh page of siravel from the local origin (its bridge function answering nothing). */
export async function siravelPaintRun(browser, url, { mean, p95, viewport }) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    await page.addInitScript(() => {
      window.callJava__ = () => {};
    });
    await page.goto(url);
    await page.waitForFunction(() => window.lume?.find("Canvas/GamePre/StepAcne"), null, { timeout: 20000 });
    const r = await page.evaluate(async () => {
      const lume = window.lume;
      const loop = lume.getWebPlatform().loop;
      const frame = () => new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
      const gs = lume.find("Canvas").getComponent("GameScene");
      // a level whose only step is the face pack
      gs.GameMessage = {
        SetGate() {},
        GetMessageStep: () => [2],
        GetBrowIndex: () => 0,
        GetEyeShadowIndex: () => -1,
        GetEyeLineIndex: () => -1,
        GetMouseIndex: () => 0,
      };
      gs.releaseGame();
      gs.initGameLayer();
      const L = "Canvas/GamePre";
      for (let i = 0; i < 400; i++) {
        const fp = lume.find(`${L}/StepFacePack`)?.getComponent("StepFacePack");
        if (fp?.applyState) break;
        await frame();
      }
      const canvas = document.getElementById("GameCanvas");
      const face = window.__inspect.find(`${L}/Women/FacePack/TOPGraphics`).rect;
      const send = (type, x, y) =>
        canvas.dispatchEvent(
          new PointerEvent(type, {
            clientX: x,
            clientY: y,
            pointerId: 9,
            pointerType: "touch",
            isPrimary: true,
            button: 0,
            buttons: type === "pointerup" ? 0 : 1,
            bubbles: true,
            cancelable: true,
          }),
        );
      // small circles: the bottle moves without leaving the face, so the grid never fills
      const cx = face.x + face.width / 2;
      const cy = face.y + face.height / 2;
      const rad = Math.min(face.width, face.height) / 10;
      let a = 0;
      const at = () => [cx + rad * Math.cos(a), cy + rad * Math.sin(a)];
      send("pointerdown", ...at());
      for (let i = 0; i < 30; i++) {
        a += 0.3;
        send("pointermove", ...at());
        await frame();
      }
      const frames = [];
      const off = loop.onAfterFrame((f) => {
        if (f.stepped) frames.push(f.ms);
      });
      for (let i = 0; i < 240; i++) {
        a += 0.3;
        send("pointermove", ...at());
        await frame();
      }
      off();
      const painting = !!lume.find(`${L}/StepFacePack`);
      send("pointerup", ...at());
      return { frames, painting };
    });
    if (!r.painting) throw new Error("the face pack ended during the measurement");
    return { mean: mean(r.frames), p95: p95(r.frames) };
  } catch (e) {
    throw new Error(`${url}: ${e.message} (${errors.join("; ")})`);
  } finally {
    await context.close();
  }
}
