// The configuration record of the pack's framework: promotion and ad settings per screen, ad settings,
// share text, stamina settings and a few page-wide flags and lists. `reset()` restores the page-load values.
export interface ExportEntry {
  id: number;
  appId: string;
  exportSrc: string;
  gameTargetName: string;
  iconImg: string;
  isPopular: number;
  sort: number;
}

/**
 * The defaults below set each probability to 0 or 100. `more_game` and `export_show` are optional:
 * the gameView and endView records carry no `more_game` at all, while homeView has an empty list,
 * so a reader has to cope with undefined as well as with [].
 */
export interface PanelConfig {
  banner_probability: number;
  gameBox_probability: number;
  chest_probability: number;
  video_probability: number;
  more_game?: number[];
  export_show?: number[];
  slider: number;
}

/**
 * A function, so that entries 0 and 1 of `exportConfig` are separate objects and a change to one
 * leaves the other alone. OneBox reads entry 0 and takes `return_show` and `show_banner` as
 * seconds: 3 before its return button, 1 before the banner.
 */
const boxConfig = () => ({ cheat_probability: 100, force_export: 0, return_show: 3, show_banner: 1 });
const sliderConfig = () => ({
  buttonMoveUp: 1,
  cheat_probability: 100,
  force_export: 0,
  noCheat: { btnShowTime: 1.5 },
  cheat: {
    btnShowTime: 1,
    showBannerTime: 2,
    randShowBannerIntervalSection: { min: 0.5, max: 2 },
    randShowBannerTimeSection: { min: 0.5, max: 1 },
    randShowBannerCountSection: { min: 1, max: 3 },
  },
});

/** Ad unit ids of the messaging-app platform (settings; nothing here reaches a network). */
export const AD_UNITS = {
  banner: ["adunit-0a1b2c3d4e5f6071", "adunit-0a1b2c3d4e5f6072"],
  rewarded_video: ["adunit-0a1b2c3d4e5f6073"],
  custom: ["adunit-0a1b2c3d4e5f6074"],
};

/**
 * Builds a whole new record at each call and copies the AD_UNITS lists, so editing a config's list
 * can't alter the constants. The final cast turns off key checking: a misspelt setting compiles
 * and reads as undefined.
 */
export function defaultConfig() {
  return {
    isReportAction: false,
    isExportOnly: true,
    leastExport: 5,
    isCheat: 100,
    exportScrollSpeed: 150,
    gameBoxMoveInterval: 1.5,
    exportConfig: [boxConfig(), boxConfig(), sliderConfig(), sliderConfig()] as Record<string, any>[],
    chest_Config: { force: true, interval: 10, continue_click: { max: 5, min: 3 }, width: 1 },
    panel_config: {
      loginView: {
        banner_probability: 100,
        gameBox_probability: 100,
        chest_probability: 100,
        video_probability: 100,
        more_game: [],
        export_show: [2],
        slider: 0,
      },
      homeView: {
        banner_probability: 0,
        gameBox_probability: 0,
        chest_probability: 0,
        video_probability: 0,
        more_game: [],
        export_show: [],
        slider: 0,
      },
      gameView: {
        banner_probability: 100,
        gameBox_probability: 100,
        chest_probability: 0,
        video_probability: 100,
        export_show: [],
        slider: 0,
      },
      endView: {
        banner_probability: 0,
        gameBox_probability: 0,
        chest_probability: 0,
        video_probability: 0,
        export_show: [],
        slider: 0,
      },
    } as Record<string, PanelConfig>,
    share: { title: "超难关卡，等你来战！！！", img: "" } as { title: string; img: string; desc?: string },
    box_conf: { force_Id: [] as number[] },
    adv_unit_conf: {
      bannerBeClick_Refresh: false,
      bottomReconnectInterval: 3,
      showBottomAdOrder: [0, 1, 2],
      customSize: { width: 360, height: 106 },
      banner: [...AD_UNITS.banner],
      banner_freshTime: 10,
      rewarded_video: [...AD_UNITS.rewarded_video],
      video_auto_play: true,
      video_play_on_login: true,
      video_reconnect_interval: 5,
      video_play_interval: 10,
      grid: [] as string[],
      grid_count: 5,
      custom: [...AD_UNITS.custom],
      screen: "adunit-",
      screen_reconnect_interval: 5,
    },
    gameInfo: { animation: 0.5, maxStamina: 10, autoAddStaminaTime: 1, autoAddStaminaNum: 1 } as Record<string, number>,
    addInfo: { gold: 100, diamond: 2, stamina: 2 } as Record<string, number>,
  } as Record<string, any>;
}

export class Global {
  /**
   * Replaced as a whole by `reset()`. Code that keeps a reference, as OneBox does with its
   * `exportConfig` entry, goes on reading the old record, whereas a fresh read through
   * `Global.config` sees the new one.
   */
  static config: Record<string, any> = defaultConfig();
  static isShowBanner = false;
  static exportInfo: ExportEntry[] = [];
  static shareGameBox: unknown[] = [];
  static Ranking: unknown[] = [];
  static IS_LOG = false;
  /**
   * True at page load; the panel tests expect false once the first home screen has opened.
   */
  static LoginFlag = true;
  static LoginType = 3;

  /**
   * The lists get new arrays instead of being emptied, so an array handed out earlier keeps its
   * entries.
   */
  static reset(): void {
    Global.config = defaultConfig();
    Global.isShowBanner = false;
    Global.exportInfo = [];
    Global.shareGameBox = [];
    Global.Ranking = [];
    Global.LoginFlag = true;
  }
}
