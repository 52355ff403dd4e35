// The opening every game file shares: the development host on the release build (or on the shared
// development build), a browser, the host's settings reset with the simulated ads a file asks for, the
// shell on `?pack=<pack>` and the game's frame. A file assigns what it returns in its `before` and hands it
// to `closeGame` in its `after`.
import { devDist, gameFrame, launchBrowser, openShell, startHost } from "./harness.mjs";

/**
 * Simulated ads that answer after 50 ms: `video` and `inters` are the outcome of a rewarded video
 * ("reward", "close", …) and of an interstitial ("close"); a kind left out keeps the host's default.
 */
export function quickAds({ video, inters } = {}) {
  const ads = {};
  if (video) ads.video = { ready: true, outcome: video, delayMs: 50 };
  if (inters) ads.inters = { ready: true, outcome: inters, delayMs: 50 };
  return ads;
}

/**
 * Opens `pack` in the shell. `dev`: serve the development build; `ads`: the host's ad settings (see
 * `quickAds`) and `set` its other settings; `webgl`: a browser that draws WebGL; `shell`: the shell's window
 * (openShell's options); `errors`: a list the page's uncaught errors go to; `onPage(page, host)`: runs once the
 * shell has opened, before the game's frame is looked for (listeners that must see the frame load).
 * Whatever it started is closed again when a step fails.
 * @returns {Promise<{host: any, browser: import("playwright-core").Browser, page: any, frame: any}>}
 */
export async function openGame(pack, { dev = false, ads, set, webgl = false, shell, errors, onPage } = {}) {
  const opened = { host: null, browser: null, page: null, frame: null };
  try {
    opened.host = await startHost(dev ? { dist: devDist() } : {});
    opened.browser = await launchBrowser({ webgl });
    const settings = { ...set, ...(ads ? { ads } : {}) };
    await opened.host.control(Object.keys(settings).length ? { reset: true, set: settings } : { reset: true });
    opened.page = await openShell(opened.browser, opened.host, `?pack=${pack}`, shell);
    if (errors) opened.page.on("pageerror", (e) => errors.push(String(e)));
    onPage?.(opened.page, opened.host);
    opened.frame = await gameFrame(opened.page, pack);
    return opened;
  } catch (err) {
    await closeGame(opened);
    throw err;
  }
}

/** Closes what `openGame` opened (any part of it may be missing). */
export async function closeGame(opened) {
  await opened?.browser?.close();
  await opened?.host?.stop();
}
