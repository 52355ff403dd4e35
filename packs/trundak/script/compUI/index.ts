// The runner's page scripts by class name (registered as "script/compUI/" + the name).
import type { ScriptClass } from "@engine/3d";
import { AwardPageUI } from "./AwardPageUI";
import { DuelPageUI } from "./DuelPageUI";
import { GamePlayUI } from "./GamePlayUI";
import { HomePageUI } from "./HomePageUI";
import { MatchPageUI } from "./MatchPageUI";
import { PushPageUI } from "./PushPageUI";
import { ShopPageUI } from "./ShopPageUI";

/**
 * Each pair holds the bare class name and its class; the path prefix is not part of the name here.
 * A new page script needs a pair of its own to be registered through this list.
 */
export const PAGE_SCRIPTS: [string, ScriptClass][] = [
  ["HomePageUI", HomePageUI],
  ["MatchPageUI", MatchPageUI],
  ["GamePlayUI", GamePlayUI],
  ["DuelPageUI", DuelPageUI],
  ["PushPageUI", PushPageUI],
  ["AwardPageUI", AwardPageUI],
  ["ShopPageUI", ShopPageUI],
];
