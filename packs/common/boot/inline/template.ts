// Inline boot: the engine's standard web template (the page's own files only).
import { windowPage } from "../browser";
import { templateBoot } from "../page-boots";

const settings = (window as unknown as { _LumeSettings?: { debug?: unknown } })._LumeSettings;
templateBoot(windowPage(), { ...__BOOT__.own, debugEngine: __BOOT__.debugEngine }, settings?.debug === true);
