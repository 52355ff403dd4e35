// The host's second page script: tells the shell that the page has loaded both host scripts.
import { DEVHOST_GLOBAL, type DevHostApi } from "../bridge-api";

(() => {
  if (window.parent === window) return;
  try {
    (window.parent as unknown as Record<string, DevHostApi | undefined>)[DEVHOST_GLOBAL]?.scriptsLoaded(window);
  } catch {}
})();
