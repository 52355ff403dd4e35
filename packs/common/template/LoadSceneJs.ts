// The cover step: starts the launch scene, optionally after a web video ad that the page's ads script
// shows; in that case the ads script's handlers start the scene when the ad ends or fails.
import { director } from "@engine/2d";
import { templatePage } from "./page";

export const LoadSceneJs = {
  goToCover(adBefore: boolean | undefined, _adAfter: boolean | undefined, scene: string, bros: boolean, caS: string) {
    if (adBefore === false) {
      LoadSceneJs.startGoToGame(scene, bros, caS);
      return;
    }
    const g = templatePage().globals;
    const showMyAds = g.showMyAds;
    if (typeof showMyAds === "function") showMyAds();
    if (!g.preloader) {
      LoadSceneJs.startGoToGame(scene, bros, caS);
      return;
    }
    g.resCompleteFlag = true;
    if (g.adCompleteFlag === true) LoadSceneJs.startGoToGame(scene, bros, caS);
  },

  /** Loads the scene (its progress goes to the page's loading display) and runs it. */
  startGoToGame(scene: string, bros: boolean, _caS: string) {
    const page = templatePage();
    const progress = (done: number, total: number) => {
      const cb = page.globals.__templateProgress;
      if (typeof cb === "function") cb(done, total);
    };
    director.preloadScene(scene, progress, (err) => {
      if (err) {
        console.error(`[template] the scene "${scene}" could not be loaded: ${err.message}`);
        return;
      }
      director.loadScene(scene, (e) => {
        if (e) return;
        if (bros) page.clearGameDivBackground();
        page.globals.__templateProgress = undefined;
        page.sceneLaunched();
      });
    });
  },
};
