// Build settings of the salon: the channel ids, the ad rate, the switch addresses and ids. The app's
// build uses the "android" channel with rate 0 and empty addresses (nothing is fetched).
export interface SalonSettings {
  chanelName: string;
  chanelName1: string;
  wuDianRate: number;
  /** base address of the switch files (its path ends in "/gameroot"); empty: nothing is sent */
  switchBaseUrl: string;
  /** address of the region service; empty: nothing is sent */
  regionUrl: string;
  /** package ids per store channel, the switch file names */
  packageIds: { oppo: string; vivo: string; QQ: string };
  /** the per-game end of the privacy key */
  privacyKey: string;
  /** the operator's name on the privacy dialog */
  operatorName: string;
}

export const settings: SalonSettings = {
  chanelName: "android",
  chanelName1: "android",
  wuDianRate: 0,
  switchBaseUrl: "",
  regionUrl: "",
  packageIds: { oppo: "", vivo: "", QQ: "" },
  privacyKey: "quellis",
  operatorName: "主体名称",
};
