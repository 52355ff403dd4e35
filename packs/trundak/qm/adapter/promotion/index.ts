// The promotion layer's classes in registration order (after `PlatformMgr` and `ADConfig`), and the
// tables the router and the widget placement look scripts up in.
import type { Entry } from "../../register";
import { viewScripts } from "../PlatformMgr";
import { AdList, AdList2 } from "./AdList";
import {
  ChallengeView,
  FullListAdView,
  FullScreeAdView,
  FullScreeAdView_Rank,
  HomeFloatAdView,
  KnockEggView,
  ListAdView,
} from "./adPages";
import { BannerCtrl, CustomAdCtrl, NativeAdsCtrl, NativeGridAdView, NativeIconAdView } from "./native";
import { ExportGameCtrl, ExportScrollH, ExportScrollNone, ExportScrollV, widgetScripts } from "./placement";
import {
  ExportKnock,
  ExportLeftFlyBox,
  ExportLeftPop,
  ExportRightPop,
  FakeExitBtn,
  FloatExportBtn,
  InviteBox,
  InviteBtn,
  ScreenExportBtn,
  ShakeExportBox,
  ShakeExportIcon,
} from "./widgets";

/**
 * Builds one registration row; `both("AdList", AdList)` gives `["qm.platform.AdList", AdList,
 * "both"]`. A row with another third value, such as the `"ns"` one at the end of the table, has to
 * be written out in full.
 */
const both = (name: string, cls: unknown): Entry => [`qm.platform.${name}`, cls, "both"];

/** Orders 3 to 27, then (after `MistakenlyTouchCtrl`) 29 and 30; two pages only in the namespace. */
export const PROMOTION_CLASSES: Entry[] = [
  both("AdList", AdList),
  both("AdList2", AdList2),
  both("ExportGameCtrl", ExportGameCtrl),
  both("ExportScrollH", ExportScrollH),
  both("ExportScrollV", ExportScrollV),
  both("ExportScrollNone", ExportScrollNone),
  both("ShakeExportIcon", ShakeExportIcon),
  both("ShakeExportBox", ShakeExportBox),
  both("FakeExitBtn", FakeExitBtn),
  both("FloatExportBtn", FloatExportBtn),
  both("ScreenExportBtn", ScreenExportBtn),
  both("InviteBtn", InviteBtn),
  both("ExportLeftPop", ExportLeftPop),
  both("ExportRightPop", ExportRightPop),
  both("ExportLeftFlyBox", ExportLeftFlyBox),
  both("ExportKnock", ExportKnock),
  both("InviteBox", InviteBox),
  both("ChallengeView", ChallengeView),
  both("HomeFloatAdView", HomeFloatAdView),
  both("FullScreeAdView", FullScreeAdView),
  both("ListAdView", ListAdView),
  both("KnockEggView", KnockEggView),
  both("NativeAdsCtrl", NativeAdsCtrl),
  both("NativeIconAdView", NativeIconAdView),
  both("NativeGridAdView", NativeGridAdView),
  both("CustomAdCtrl", CustomAdCtrl),
  both("BannerCtrl", BannerCtrl),
  ["qm.platform.FullScreeAdView_Rank", FullScreeAdView_Rank, "ns"],
];

// Both tables are filled in place as a side effect of loading this module, so a lookup made before
// that finds none of these classes. The keys are the class names as spelled here, and the strings
// the lookups use must match them exactly.
Object.assign(viewScripts, { FullScreeAdView_Rank, HomeFloatAdView, FullListAdView, KnockEggView, ChallengeView });
// `ExportGameCtrl.getViewScript` reads this table with a record's `scriptType`. `ShakeExportIcon`
// and the two ad lists have a registration row but no key here, so a record naming one of them
// gets null, and placement logs that and stops. A new widget that the config should be able to
// place needs an entry in both lists.
Object.assign(widgetScripts, {
  ExportScrollH,
  ExportScrollV,
  ExportScrollNone,
  ShakeExportBox,
  InviteBtn,
  FakeExitBtn,
  FloatExportBtn,
  ScreenExportBtn,
  ExportLeftPop,
  ExportRightPop,
  ExportLeftFlyBox,
  ExportKnock,
  InviteBox,
});
