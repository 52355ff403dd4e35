// Scene switching with a busy flag: while a switch is under way, further requests start none and answer
// the current scene.
import { director, game, type Scene, type SceneAsset } from "@engine/2d";
import { Singleton } from "./Singleton";

export class SceneManager extends Singleton {
  static override instance: unknown;
  /**
   * Counts as the scene already shown, so a first `replaceScene("PreloadScene")` loads nothing and
   * answers the director's scene.
   */
  currentSceneName = "PreloadScene";
  busy = false;

  replaceScene(name: string): Promise<Scene | null> {
    if (this.busy || name === this.currentSceneName) return Promise.resolve(director.getScene());
    this.busy = true;
    this.currentSceneName = name;
    return new Promise((resolve, reject) => {
      const ok = director.loadScene(name, (err: Error | null, scene?: Scene) => {
        this.busy = false;
        if (err || !scene) {
          reject(err ?? undefined);
          return;
        }
        console.log(`Enter Scene ${name}`);
        resolve(scene);
        // `resolve` only queues the waiting callbacks, so this call, where the engine has it, runs
        // before code awaiting the switch goes on.
        game.garbageCollect?.();
      });
      // Only an explicit `false` counts as a refused start. The flag has to be released here as
      // well, or every later switch would be answered with the current scene.
      if (ok === false) {
        this.busy = false;
        reject();
      }
    });
  }

  /**
   * Loads `currentSceneName` again directly, because `replaceScene` answers a request for the
   * current name without loading. It shares the busy flag, so a restart and a switch cannot
   * overlap.
   */
  restartScene(): Promise<Scene | null> {
    if (this.busy) return Promise.resolve(director.getScene());
    this.busy = true;
    return new Promise((resolve, reject) => {
      const ok = director.loadScene(this.currentSceneName, (err: Error | null, scene?: Scene) => {
        this.busy = false;
        if (err || !scene) reject(err ?? undefined);
        else {
          resolve(scene);
          game.garbageCollect?.();
        }
      });
      if (ok === false) {
        this.busy = false;
        reject();
      }
    });
  }

  /**
   * Leaves `busy` and `currentSceneName` alone, so it neither blocks a switch nor is held back by
   * one.
   */
  preloadScene(name: string, onProgress?: (completed: number, total: number) => void): Promise<SceneAsset> {
    return new Promise((resolve, reject) =>
      director.preloadScene(name, onProgress, (err: Error | null, asset?: SceneAsset | null) => {
        if (err || !asset) reject(err ?? undefined);
        else {
          console.log(`${name} Scene preload complete`);
          resolve(asset);
        }
      }),
    );
  }
}
