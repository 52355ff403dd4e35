// The pack's template boot script: defines the boot entry that the inline boots call once the engine
// has loaded. It hands the build settings to the engine.
type Page = { boot?: () => void; _LumeSettings?: unknown; lume?: { boot?: (settings: unknown) => void } };

const page = window as unknown as Page;
page.boot = () => {
  const engine = page.lume;
  if (typeof engine?.boot !== "function") {
    console.error("[boot] the engine script has not loaded; the game does not start");
    return;
  }
  engine.boot(page._LumeSettings);
};
