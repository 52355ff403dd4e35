// The page's side of the boots: the window, its script elements and its splash.
import type { BootPage } from "./page-boots";

/**
 * Loads a script the boots' way: an async element, removed once the script has run, then `next`. A script
 * that cannot be loaded ends the boot; its one console line says which script it was.
 */
export function loadScript(src: string, next: () => void): void {
  const el = document.createElement("script");
  el.async = true;
  el.src = src;
  el.addEventListener("load", () => {
    el.remove();
    next();
  });
  el.addEventListener("error", () => {
    el.remove();
    console.error(`[boot] ${src} could not be loaded; the game does not start`);
  });
  document.body.appendChild(el);
}

type PageGlobals = { lume?: { hasPhysicsModule?: () => boolean }; boot?: () => void };

export function windowPage(): BootPage {
  const w = window as unknown as PageGlobals;
  return {
    search: location.search,
    pathname: location.pathname,
    origin: location.origin,
    loadScript,
    engine: () => w.lume,
    boot: () => {
      if (typeof w.boot === "function") w.boot();
      else console.error("[boot] the template boot script did not define the boot entry; the game does not start");
    },
    showSplash: () => {
      const splash = document.getElementById("splash");
      if (splash) splash.style.display = "block";
    },
  };
}
