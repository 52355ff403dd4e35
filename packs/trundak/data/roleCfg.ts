// "config/roleCfg.json": the role table used when the settings record carries none; the first row
// serves the player's lane, the second every rival lane.
import type { RunnerRoleRecord } from "../runner/RunnerDataMgr";

const SIZES = { beansNum_XS: 0, beansNum_S: 1, beansNum_M: 2, beansNum_L: 3, beansNum_XL: 4, beansNum_XXL: 5 };

export function roleCfg(): RunnerRoleRecord[] {
  return [
    {
      role: "role",
      ...SIZES,
      beansNum_speedup: 6,
      startmovespeed: 4,
      speedup: 5,
      speeduptime: 5,
      startmovespeed_role01: 3.5,
      startmovespeed_role02: 4,
      startmovespeed_role03: 4,
      speedup_role01: 4.5,
      speedup_role02: 4.5,
      speedup_role03: 5,
      speeduptime_role01: 6,
      speeduptime_role02: 5,
      speeduptime_role03: 4,
    },
    { role: "AI", ...SIZES, beansNum_speedup: 6, startmovespeed: 4, speedup: 4.8, speeduptime: 4 },
  ];
}
