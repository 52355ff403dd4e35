// Inline scripts of the template pages, one part per `__BOOT__.part`: the ad-blocker probe, the ads
// script, the nail loader, the leg flag script and the ad-placement stub.
import { adPlacementStub, legFlags, nailLoader, offlineAds, windowScriptPage } from "../../template/page-scripts";

const w = window as unknown as Record<string, unknown>;
const variant = __BOOT__.variant ?? "nail";
switch (__BOOT__.part) {
  case "probe":
    w.killAdT = typeof w.killads;
    break;
  case "ads":
    offlineAds(windowScriptPage(), variant);
    break;
  case "loader":
    if (__BOOT__.titles) nailLoader(windowScriptPage(), __BOOT__.titles);
    break;
  case "flags":
    legFlags(windowScriptPage());
    break;
  case "adbreak":
    adPlacementStub(w);
    break;
}
