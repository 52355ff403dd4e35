// Reports to the game servers: the friends upload and the share attribution and count.
import { Singleton } from "../framework/Singleton";
import { FBGameConfig } from "./FBGameConfig";
import { sdk } from "./FriendLeaderboard";
import { address, Http, postJson } from "./Http";
import { PlatformFB } from "./PlatformFB";

/**
 * Read at each call, so a value set on the page after this module has loaded is still seen.
 */
const version = () => (globalThis as { $T_GAME_VERSION?: unknown }).$T_GAME_VERSION;
const plat = (): any => (globalThis as { platform?: unknown }).platform;

export class HttpService extends Singleton {
  static override instance: unknown;
  game_id = FBGameConfig.BOT_ID;
  host = FBGameConfig.PL_HOST;
  host2 = FBGameConfig.BOT_HOST;
  private http = new Http();

  get server(): Http {
    return this.http;
  }

  /** Uploads the friends list; only on the instant-games platform with a non-empty list. */
  async reportFriends(): Promise<void> {
    const p = plat();
    // An absent platform fails this test too, so the mock and a page without a platform both stop
    // here.
    if (!(p instanceof PlatformFB)) return;
    const friends = p.GetFrinedsInfo();
    if (friends.length === 0) return;
    // An entry may be an SDK player object with getID or a plain record with id; an entry with
    // neither gives undefined.
    const payload = friends.map((f: any) => (typeof f?.getID === "function" ? f.getID() : f?.id));
    // A failed post is not caught in this method, so it rejects to the caller;
    // PlatformFBCore.startGame logs it.
    await this.http.post(address(this.host2, `/api/v0/upload_${this.game_id}`), {
      data: JSON.stringify({ action: "friends", playerId: sdk().player.getID(), payload }),
    });
  }

  async reportIfFromSkinShare(): Promise<void> {
    const p = plat();
    // Both are needed: share data from the entry point and a new player. A returning player who
    // opens a shared link is not reported.
    if (!p?.invite_skin_data || !p.NewPlayer) return;
    try {
      await this.http.post(address(this.host, `/api/game/v0/shareUpdate_${this.game_id}`), {
        v: version(),
        playerId: sdk().player.getID(),
        sharePlayerId: p.invite_skin_data.playerId,
        type: "share",
      });
    } catch (e) {
      console.log("[siravel] share report failed", String(e));
    }
  }

  async getSkinShareCount(): Promise<number | undefined> {
    try {
      const r = await postJson(this.http, address(this.host, `/api/game/v0/shareGet_${this.game_id}`), {
        v: version(),
        playerId: sdk().player.getID(),
        type: "share",
      });
      // A reply without a count gives undefined, the same answer as a failed request, while a real
      // 0 stays 0.
      return r?.data?.count;
    } catch (e) {
      console.log("[siravel] share count failed", String(e));
      return undefined;
    }
  }
}
