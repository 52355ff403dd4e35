// Test support for the studio framework: a fake page (globals, address, recorded posts) installed as
// the framework's port, and a reset of its page-long state between tests.
import { AdManager, AdManager_H5, AdManager_WX, AdManager_ZJ } from "./AdManager";
import { GameCtrl } from "./GameCtrl";
import { PlatformManager } from "./PlatformManager";
import { PoolManager } from "./PoolManager";
import { type StudioPage, setStudioPage } from "./port";
import { Tools } from "./Tools";
import { UIManager } from "./UIManager";

export interface FakeStudioPage extends StudioPage {
  posts: { url: string; body: string }[];
}

export function fakeStudioPage(
  href = "https://127.0.0.1:8443/w3/pack/hobrin/index.html",
  globals: Record<string, unknown> = {},
): FakeStudioPage {
  const page: FakeStudioPage = {
    globals,
    posts: [],
    href: () => href,
    post(url, body, onChange) {
      page.posts.push({ url, body });
      onChange(4);
    },
    userAgent: () => "Mozilla/5.0 (Linux; Android 10) Mobile",
  };
  setStudioPage(page);
  return page;
}

/** Forgets what a page keeps for its life (registry, pools, dictionaries, round state, ad state). */
export function resetStudio(): void {
  UIManager.UIDic.clear();
  PoolManager.PoolDic.clear();
  Tools.clearResDic();
  const c = GameCtrl._ins;
  c.gameState = undefined;
  c.boolTouch = false;
  c.level = 1;
  c.count = 0;
  c.isPlayMusic = true;
  PlatformManager.releaseType = 0;
  PlatformManager.storageKey = "demo_Game_";
  PlatformManager.osType = undefined;
  AdManager.isLoadAd = false;
  for (const l of [AdManager_H5._ins, AdManager_WX._ins, AdManager_ZJ._ins]) l.set();
  AdManager_WX._ins.ad_banner = AdManager_WX._ins.ad_video = null;
  AdManager_ZJ._ins.ad_banner = AdManager_ZJ._ins.ad_video = AdManager_ZJ._ins.recorder = null;
}
