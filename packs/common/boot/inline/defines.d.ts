// Values the page build writes into each inline boot.
declare const __BOOT__: {
  own: { engine: string; physics: string };
  plain: { engine: string; physics: string };
  debugEngine: string;
  folderVariant: boolean;
  withLog: boolean;
  /** Template pages: the boot hands the launch scene to the common manager instead of starting it. */
  handOff?: boolean;
  variant?: "nail" | "leg";
  part?: "probe" | "ads" | "loader" | "flags" | "adbreak";
  titles?: { cn: string; ko: string; ja: string; th: string; en: string };
  /** Studio pages: the loader shim's settings. */
  studio?: import("../../studio/page/quorin").ShimSettings;
  /** The launch scene's data files in one file. */
  launchData?: import("../launch-data").LaunchData;
};
