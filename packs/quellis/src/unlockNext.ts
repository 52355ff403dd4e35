// Unlocks the mode after the one being played.
import { globalData } from "./globalData";
import { G } from "./globals";

export function unlockNext(): void {
  const slot = globalData.modeArr.indexOf(G.modeType ?? "");
  if (slot >= 0) globalData.setModeUnlockState(slot + 1);
}
