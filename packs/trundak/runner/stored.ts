// The runner's reader of its stored keys ("roleCutType<lane>", "GuidePointerAmount", "ShopWitchItem",
// "roleGoods", "roleCurrentEquipment"): a bad value reads as the key's default with one line per key per
// page; the runner then writes the default back.
import { storedReader } from "@common/stored/stored";
import { localStore } from "@engine/3d";

export const runnerStored = storedReader("[trundak]", localStore);
