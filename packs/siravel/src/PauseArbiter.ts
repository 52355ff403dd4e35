// The engine runs only while neither the host has paused it nor the page is hidden: the host's pause and
// resume messages and the page's visibility each set their own flag, and the engine follows both (a page
// shown again under a video ad stays paused until the host resumes it).

import { LOG_TAG } from "@common/bridge/enums";
import { game } from "@engine/2d";

interface PausableClient {
  pause(): void;
  resume(): void;
}

export const pauseArbiter = {
  hostPaused: false,
  hidden: false,
  installedOn: null as PausableClient | null,

  /** Takes over the client's pause handling (its host messages call these two). */
  install(client: PausableClient): void {
    if (this.installedOn === client) return;
    this.installedOn = client;
    client.pause = () => {
      console.log(LOG_TAG, "lume.game.pause()");
      this.hostPaused = true;
      this.apply();
    };
    client.resume = () => {
      console.log(LOG_TAG, "lume.game.resume()");
      this.hostPaused = false;
      this.apply();
    };
  },

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.apply();
  },

  apply(): void {
    if (this.hostPaused || this.hidden) game.pause();
    else game.resume();
  },

  /** Test support. */
  reset(): void {
    this.hostPaused = false;
    this.hidden = false;
    this.installedOn = null;
  },
};
