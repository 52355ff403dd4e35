// A stand-alone mock platform: the base with made-up leaderboards.
import { RankPlayerVO } from "../connect/RankPlayerVO";
import { BasePlatform } from "./BasePlatform";
import { settings } from "./settings";

/**
 * The score comes in as a function because it is called once per row: the weekly board gets ten
 * separate random values, the other boards repeat a constant.
 */
function board(name: string, photo: string, score: () => number): RankPlayerVO[] {
  const out: RankPlayerVO[] = [];
  // Rows get the ids "1" to "10"; the player's own record in me() uses "0", so the two do not
  // clash.
  for (let i = 1; i <= 10; i++) {
    const vo = new RankPlayerVO();
    vo.id = String(i);
    vo.name = `${name}${i}`;
    vo.photo = photo;
    vo.score = score();
    out.push(vo);
  }
  return out;
}

function me(rank: number, score: number, photo: string) {
  return { id: "0", rank, name: settings.placeholderName, score, skin: 1, skin1: 1, photo, tip: "" };
}

export class PlatformDev extends BasePlatform {
  override getWeeklyEntries(): RankPlayerVO[] {
    // Math.floor gives 0 to 99, so scores run from 1 to 100. They are drawn again at each call and
    // are not sorted.
    return board(settings.mockWeeklyName, settings.placeholderPhoto, () => 1 + Math.floor(100 * Math.random()));
  }
  override getAllTimeEntries(): RankPlayerVO[] {
    return board(settings.mockAllTimeName, settings.placeholderPhoto, () => 1000000);
  }
  override getGlobalEntries(): RankPlayerVO[] {
    return board(settings.mockGlobalName, "", () => 10000);
  }
  override getWeeklyMe(): any {
    return me(1, 1000, settings.placeholderPhoto);
  }
  override getAllTimeMe(): any {
    return me(2, 999, settings.placeholderPhoto);
  }
  override getGlobalMe(): any {
    return me(1, 1000, settings.placeholderProfilePhoto);
  }
}
