// The shim as the page's first inline script; the build writes its settings into `__BOOT__.studio`.
import { installQuorin, type ShimSettings, windowShimPage } from "./quorin";

const settings: ShimSettings = __BOOT__.studio ?? {
  copy: "stack",
  titles: { CN: "", CHT: "", EN: "", KOR: "", JP: "", TH: "" },
};
installQuorin(windowShimPage(), settings);
