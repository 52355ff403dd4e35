// The instant-games platform, social half: shares, invites, links, status updates, matching, the
// home-screen shortcut, the bot subscription and the banner. No SDK failure is passed on.
import { waitAsync } from "../Extension";
import type { AddShortcutResult } from "./BasePlatform";
import { sdk } from "./FriendLeaderboard";
import { errText, PlatformFBCore } from "./PlatformFBCore";

const SHARE_TEXT = "Hey buddy, I found an awesome game. I'm sure you'll love it.";
/**
 * Unlike ??, this replaces an empty string as well; 0 and false are kept.
 */
const or = <T>(v: T | undefined | null | "", def: T): T => (v === undefined || v === null || v === "" ? def : v);

export class PlatformFBSocial extends PlatformFBCore {
  /**
   * Turns a call into true or false. The call is made inside the try, so an error thrown at once
   * is handled like a rejection.
   */
  private async attempt(name: string, call: () => Promise<unknown>): Promise<boolean> {
    try {
      await call();
      return true;
    } catch (e) {
      console.log(`[siravel] ${name} failed`, errText(e));
      return false;
    }
  }

  override shareLinkAsync(o: { image?: string; text?: string; data?: any } = {}): Promise<boolean> {
    // Only the text has a default; a missing image or data goes to the SDK as undefined.
    const rec = { image: o.image, text: or(o.text, SHARE_TEXT), data: o.data };
    return this.attempt("shareLink", () => sdk().shareLinkAsync(rec));
  }
  override inviteAsync(o: { image?: string; text?: string; data?: any } = {}): Promise<boolean> {
    const rec = { image: o.image, text: or(o.text, SHARE_TEXT), data: o.data };
    return this.attempt("invite", () => sdk().inviteAsync(rec));
  }
  override shareAsync(o: { img?: string; text?: string; cta?: string; data?: any } = {}): Promise<boolean> {
    const rec = { intent: "SHARE", image: o.img, text: or(o.text, SHARE_TEXT), data: o.data };
    return this.attempt("share", () => sdk().shareAsync(rec));
  }

  /** Sends a status update; up to 3 attempts, 500 ms apart. */
  override async updateStatues(payload: any, o: any = {}): Promise<void> {
    // The parameter default covers undefined only, so o?. is what lets a caller pass null and
    // still get the defaults.
    const rec = {
      action: or(o?.action, "CUSTOM"),
      cta: or(o?.cta, "Play now"),
      image: o?.image,
      text: or(o?.text, "Play with me!"),
      template: or(o?.template, "game_result"),
      data: payload,
      strategy: or(o?.strategy, "IMMEDIATE"),
      notification: or(o?.notification, "PUSH"),
    };
    for (let attempt = 1; attempt <= 3; attempt++) {
      try {
        await sdk().updateAsync(rec);
        return;
      } catch (e) {
        console.log(`[siravel] update attempt ${attempt} failed`, errText(e));
        // The pause follows each failure, the third included. After that the method resolves
        // normally, so the caller cannot tell a sent update from one given up.
        await waitAsync(500);
      }
    }
  }

  override async checkMatchPlayer(): Promise<boolean> {
    try {
      return await sdk().checkCanPlayerMatchAsync();
    } catch {
      return false;
    }
  }

  override async MatchPlayer(): Promise<boolean> {
    this.log("matchplayer", { score: 0 });
    try {
      // Asks for a match without a tag, with a switch into the matched context and with offline
      // matching allowed. The method does not update the context state; watchContext notices the
      // new id.
      await sdk().matchPlayerAsync(null, true, true);
      this.log("matchplayer", { score: 1 });
      return true;
    } catch (e) {
      console.log("[siravel] match failed", errText(e));
      this.log("matchplayer", { score: -1 });
      return false;
    }
  }

  override canAdd2HomeScreen(): boolean {
    // Answers from the check made in startGame; before that it is false.
    return this._canAdd2HomeScreen;
  }

  override async add2HomeScreen(): Promise<AddShortcutResult> {
    try {
      await sdk().createShortcutAsync();
      return { res: true, code: "" };
    } catch (e: any) {
      // The SDK's error code is passed on as text, and is empty if the error has none.
      return { res: false, code: String(e?.code ?? "") };
    }
  }

  override async checkHomeScene(): Promise<void> {
    try {
      // Where no shortcut can be made, nothing is logged. Otherwise 0 is logged before the request
      // and 1 after it; an error logs -1, and if this check itself fails there is no 0 before it.
      if (!(await sdk().canCreateShortcutAsync())) return;
      this.log("homescene", { score: 0 });
      await sdk().createShortcutAsync();
      this.log("homescene", { score: 1 });
    } catch (e) {
      console.log("[siravel] shortcut failed", errText(e));
      this.log("homescene", { score: -1 });
    }
  }

  override async checkBotSubscribe(): Promise<boolean> {
    const player = sdk().player;
    try {
      if (!(await player.canSubscribeBotAsync())) return false;
      // The values differ from those of MatchPlayer: here -1 means the request is starting, 1
      // means subscribed and 0 means an error.
      this.log("bot_subscribe", { result: -1 });
      await player.subscribeBotAsync();
      this.log("bot_subscribe", { result: 1 });
      return true;
    } catch (e) {
      console.log("[siravel] bot subscription failed", errText(e));
      this.log("bot_subscribe", { result: 0 });
      return false;
    }
  }

  override async ShowBannerAd(): Promise<void> {
    let apis: unknown;
    try {
      apis = sdk().getSupportedAPIs();
    } catch {
      // An SDK that cannot list its calls is treated as having no banner support.
      apis = [];
    }
    // isBanner stops a second load while a banner is up.
    if (!Array.isArray(apis) || !apis.includes("loadBannerAdAsync") || this.isBanner) return;
    try {
      await sdk().loadBannerAdAsync(this.AD_bads);
      // Set only after the load has succeeded, so a failed load can be tried again.
      this.isBanner = true;
    } catch (e) {
      console.log("[siravel] banner failed", errText(e));
    }
  }

  override hideBannerAd(): void {
    try {
      // A rejection is dropped silently, while an error thrown at once goes to the catch below and
      // is logged.
      void Promise.resolve(sdk().hideBannerAdAsync()).catch(() => {});
    } catch (e) {
      console.log("[siravel] banner hide failed", errText(e));
    }
    // Cleared without waiting for the SDK and even after a failure, so ShowBannerAd can load
    // again.
    this.isBanner = false;
  }
}
