// The instant-games platform: the start-up and social halves, the ad preloaders' glue and the
// tournament operations.
import { InterstitialAD, RewardedVideoAD } from "./Advertise";
import { sdk } from "./FriendLeaderboard";
import { errText } from "./PlatformFBCore";
import { PlatformFBSocial } from "./PlatformFBSocial";

/**
 * The ad objects stay null until startGame in the core class calls createPreloaders. Until then
 * hasRAD and hasIAD answer false and the show methods resolve without doing anything.
 */
export class PlatformFB extends PlatformFBSocial {
  iad: InterstitialAD | null = null;
  rad: RewardedVideoAD | null = null;

  // ---- ads
  protected override createPreloaders(): void {
    this.iad = new InterstitialAD(this.AD_iads, true);
    this.rad = new RewardedVideoAD(this.AD_rads, true);
    // Each ad is paired with the event name for its shows, so one loop wires both: an interstitial
    // show is logged as iad_times, a rewarded one as rad_times.
    for (const [ad, times] of [
      [this.iad, "iad_times"],
      [this.rad, "rad_times"],
    ] as const) {
      // log() writes the player's id and name into an object it is given, so an object passed by
      // the ad event is changed here.
      ad.on("ad_failed", (r) => this.log("ad_failed", r));
      ad.on("ad_show", (r) => this.log(times, r));
    }
  }
  override hasRAD(): boolean {
    return !!this.rad && this.rad.hasAD();
  }
  override hasIAD(): boolean {
    return !!this.iad && this.iad.hasAD();
  }
  override async showRAD(): Promise<void> {
    if (this.rad) await this.rad.showAD();
  }
  override async showIAD(): Promise<void> {
    if (this.iad) await this.iad.showAD();
  }
  hasAD(): boolean {
    return this.hasRAD() || this.hasIAD();
  }
  async showAD(): Promise<void> {
    // A rewarded video goes first and an interstitial is only the second choice; with neither
    // ready the call does nothing. A rejection from showAD reaches the caller.
    if (this.hasRAD()) await this.showRAD();
    else if (this.hasIAD()) await this.showIAD();
  }

  // ---- tournaments
  override async postTournamentScoreAsync(score: number): Promise<any> {
    try {
      // The await keeps a rejection inside this try; a bare return would hand it to the caller.
      return await sdk().tournament.postScoreAsync(score);
    } catch (e) {
      console.log("[siravel] tournament score failed", errText(e));
      return undefined;
    }
  }
  override async getTournamentAsync(): Promise<any> {
    try {
      // onContextChange reads an undefined answer as "no tournament here", so a failed read is
      // treated like an ordinary context.
      return await sdk().getTournamentAsync();
    } catch (e) {
      console.log("[siravel] tournament read failed", errText(e));
      return undefined;
    }
  }
  override async getTournamentsAsync(): Promise<any> {
    try {
      return await sdk().tournament.getTournamentsAsync();
    } catch (e) {
      console.log("[siravel] tournaments read failed", errText(e));
      return undefined;
    }
  }
  /**
   * Logs result 0 before the call, then 1 on success or -1 on failure. A refused share therefore
   * leaves 0 and -1 and returns false, with no rejection.
   */
  private async logged(event: string, call: () => Promise<unknown>): Promise<boolean> {
    this.log(event, { result: 0 });
    try {
      await call();
      this.log(event, { result: 1 });
      return true;
    } catch (e) {
      console.log(`[siravel] ${event} failed`, errText(e));
      this.log(event, { result: -1 });
      return false;
    }
  }
  override shareTournamentAsync(payload: any): Promise<boolean> {
    // The SDK is reached inside the arrow function, so even an error thrown at once falls into the
    // try of logged().
    return this.logged("shareTournamentasync", () => sdk().tournament.shareAsync(payload));
  }
  override joinTournamentAsync(tournamentId: string): Promise<boolean> {
    return this.logged("joinTournamentasync", () => sdk().tournament.joinAsync(tournamentId));
  }
  override createTournamentAsync(initialScore: number, title?: string, image?: string): Promise<boolean> {
    const rec = {
      initialScore,
      config: { title: title ?? "", image: image ?? null, sortOrder: "HIGHER_IS_BETTER", scoreFormat: "NUMERIC" },
      data: {},
    };
    return this.logged("createTournamentasync", () => sdk().tournament.createAsync(rec));
  }
}
