// The "phone3d" section of `npm run bench`: the two 3D games as a phone shows them — a 412 × 915 viewport
// at 2.625 device pixels per CSS pixel — trundak's race of level 8 and dorvane's hair task (level 5's
// strands swept by the finger): frames drawn a second and script time per frame (mean / p95), with the 3D
// canvas at the layer's own pixel-ratio cap and at the screen's full ratio. The two take turns every
// `EVERY` frames through each run (the frames just after a change left out), so both meet the same moments
// of the game and the same machine load; medians over `ROUNDS` runs. The capped figures are what a
// player gets: their script time is held to the playing bar.
// Run alone: `node tools/bench/phone3d.mjs [--throttle 4]` after a build.
import { pathToFileURL } from "node:url";
import { launchWebGL } from "./bench3d.mjs";
import { setThrottle } from "./browser.mjs";
import { hairRun } from "./dorvane-game.mjs";
import { byCap, fmt, median, overPlay, PLAY_GOAL } from "./kit.mjs";
import { raceRun } from "./trundak.mjs";

export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 };
const ROUNDS = 3;
const EVERY = 30;
const OWN = "own";
const FULL = String(PHONE.deviceScaleFactor);

/** The 3D canvas's size at a cap on the phone's screen. */
const buffer = (cap) => {
  const r = Math.min(PHONE.deviceScaleFactor, cap);
  return `${Math.round(PHONE.viewport.width * r)} × ${Math.round(PHONE.viewport.height * r)}`;
};

/** Pushes the phone rows onto `results` and the capped runs' playing-budget misses onto `over`. */
export async function phoneRows({ origin, results, over }) {
  const browser = await launchWebGL();
  const screen = { ...PHONE, caps: [null, PHONE.deviceScaleFactor], every: EVERY };
  const games = [
    {
      name: "trundak race of level 8",
      run: () => raceRun(browser, `${origin}/w3/pack/trundak/index.html`, PHONE.viewport, screen),
    },
    {
      name: "dorvane hair task (level 5)",
      run: () => hairRun(browser, `${origin}/w3/pack/dorvane/index.html?gameName=dorvane`, screen),
    },
  ];
  try {
    for (const g of games) {
      const runs = [];
      let own = null;
      for (let round = 0; round < ROUNDS; round++) {
        const r = await g.run();
        own ??= r.alt.own;
        runs.push(byCap(r.alt));
      }
      const pick = (cap) => ({
        fps: median(runs.map((r) => r[cap].fps)),
        mean: median(runs.map((r) => r[cap].mean)),
        p95: median(runs.map((r) => r[cap].p95)),
      });
      const capped = pick(OWN);
      const full = pick(FULL);
      const where = `412 × 915 at ${FULL} dppx; 3D canvas at its cap ${own} vs the full ratio, taking turns every ${EVERY} frames, medians of ${ROUNDS} runs`;
      results.push([
        `phone: ${g.name}, frames drawn a second (${where})`,
        `${fmt(capped.fps, "fps", 1)} (${buffer(own)})`,
        `${fmt(full.fps, "fps", 1)} (${buffer(PHONE.deviceScaleFactor)})`,
        `${(capped.fps / full.fps).toFixed(2)}×`,
      ]);
      results.push([
        `phone: ${g.name}, script per frame (mean / p95), at the cap vs the full ratio`,
        `${fmt(capped.mean, "ms", 2)} / ${fmt(capped.p95, "ms", 2)}`,
        `${fmt(full.mean, "ms", 2)} / ${fmt(full.p95, "ms", 2)}`,
        `${(capped.mean / full.mean).toFixed(2)}× (${PLAY_GOAL})`,
      ]);
      overPlay(over, `phone ${g.name}`, capped);
    }
  } finally {
    await browser.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const args = process.argv.slice(2);
  const t = args.findIndex((a) => a.startsWith("--throttle"));
  if (t >= 0) setThrottle(Number(args[t].split("=")[1] ?? args[t + 1]));
  const { startHost } = await import("../../tests/e2e/lib/harness.mjs");
  const host = await startHost();
  const results = [];
  const over = [];
  try {
    await phoneRows({ origin: host.url.replace(/\/$/, ""), results, over });
  } finally {
    await host.stop();
  }
  for (const r of results) console.log(r.filter(Boolean).join("  "));
  console.log(over.length ? `OVER (${over.join(", ")})` : "all within");
  process.exitCode = over.length ? 1 : 0;
}
