// The launch scene "health_sp" of velmora: the healthy-gaming notice, the maker's registration line and
// the privacy consent. Without a stored "Yes" the dialog waits for the player (agree: on to loading
// 1.5 s later; disagree: "No" is stored and the app exits); nothing stores "Yes" for the player. With a
// stored "Yes" the scene goes on to loading 1.5 s after it started, storing nothing again.
import { Component, director, type Label, type Node, type RichText, register, storage, view } from "@engine/2d";
import { storedChoice } from "./GameData";
import { LPPlatform, PlatformAdManager } from "./platform/PlatformAdManager";
import { profile } from "./profile";

/** The consent text: three paragraphs naming only the company and the app. */
export function consentText(company: string, app: string, isGame: boolean): string {
  // isGame moves the app's name: a game has it in the stated purpose, anything else in the account
  // clause, so it appears once either way.
  const who = isGame ? `为了向您提供并改进《${app}》的个性化服务，` : "为了向您提供并改进个性化的服务与广告，";
  const account = isGame ? "" : `以及您在《${app}》中的账号标识，`;
  return [
    `1. ${who}${company}会收集并处理您的设备信息（设备标识、MAC地址、设备型号、品牌、应用包名、应用版本、屏幕分辨率与像素密度）、网络信息（连接状态、接入方式与类型、IP地址）和使用信息（广告的展示、点击与下载）${account}。`,
    "2. 上述信息传输并保存在中国大陆境内的服务器上，保存60天后删除，法律法规另有规定的除外；除经您许可、依照法律法规或政策、或应国家机关要求外，我们不会公开或向第三方提供。拒绝收集或拒绝授予手机权限将导致本软件无法正常运行；卸载或退出本软件即停止收集。",
    "3. 未成年人请在监护人陪同下阅读本政策，并在取得监护人同意后使用本服务。",
  ].join("\n");
}

/** The stored consent answer ("Yes" or "No"); undefined when absent or another text (one line). */
export function consentAnswer(key = "YSZC_gamename"): "Yes" | "No" | undefined {
  return storedChoice(key, "Yes", "No");
}

/**
 * onLoad picks the names for the platform or leaves at once; start then fills in the text and
 * chooses between the dialog and the timed departure. Every departure goes through go, whose
 * leaving flag ties the two hooks and the button handlers together.
 */
export class health extends Component {
  yszcNode: Node | null = null;
  bgYSZC: Node | null = null;
  yszcDia: Node | null = null;
  btnYes: Node | null = null;
  btnNo: Node | null = null;
  yszcRichText: RichText | null = null;
  healthTextNode: Node | null = null;
  rzLabel: Label | null = null;
  isGame = true;
  YSZCKey = "YSZC_gamename";

  /**
   * Milliseconds, counted from the moment onInitAPI calls back, not from the tap or the start of
   * the scene.
   */
  waitTime = 1500;
  companyName = "";
  thisGameName = "";
  /**
   * Set by go before any scene is loaded and not reset in this class, so one instance leaves at
   * most once.
   */
  private leaving = false;
  /**
   * Keeps whichever of the two Yes handlers was bound, because onDisable must pass the same
   * function to off.
   */
  private yesHandler: (() => void) | null = null;

  override onLoad(): void {
    // An empty rz counts as unset and falls back to the profile's line; the same || rule applies
    // to the names below.
    if (this.rzLabel) this.rzLabel.string = PlatformAdManager.rz || profile().consent.registration;
    const size = view.getVisibleSize();
    // Strictly wider than 1.3 times the height: 1400 × 720 passes (limit 936), 1300 × 1000 does
    // not (limit 1300) and keeps the sizes set in the scene.
    if (size.width > 1.3 * size.height) {
      if (this.yszcDia) this.yszcDia.width = 1560;
      const text = this.yszcRichText;
      if (text) {
        text.maxWidth = 1450;
        text.fontSize = 33;
        text.lineHeight = 37;
      }
    }
    const { company, app } = profile().consent;
    switch (PlatformAdManager.platform) {
      case LPPlatform.android:
      case LPPlatform.toutiao:
      case LPPlatform.ios:
        // A delay of 0 loads the scene inside this call and sets leaving, so start returns before
        // it touches the consent nodes.
        this.go(PlatformAdManager.loadingSceneName, 0);
        return;
      case LPPlatform.honor:
        this.companyName = company;
        this.thisGameName = PlatformAdManager.RAppName || app;
        break;
      case LPPlatform.huawei:
        this.companyName = PlatformAdManager.huaweiCompany || company;
        break;
      case LPPlatform.vivo:
        this.companyName = PlatformAdManager.vivoCompany || company;
        this.thisGameName = PlatformAdManager.vivoAppName || app;
        break;
      default:
        this.companyName = PlatformAdManager.oppoCompany || company;
        this.thisGameName = PlatformAdManager.oppoAppName || app;
    }
    // Reached only on platforms that stay in this scene; the early return above skips it.
    if (this.rzLabel) this.rzLabel.enabled = true;
    const fg = this.node.getChildByName("foreground");
    if (fg) fg.opacity = 0;
  }

  override start(): void {
    if (this.leaving) return;
    this.initYSZCText();
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    show(this.yszcNode, true);
    show(this.bgYSZC, true);
    // An exact "Yes" is required; a stored "No" brings the dialog back just like an absent answer.
    if (consentAnswer(this.YSZCKey) === "Yes") {
      show(this.yszcDia, false);
      // If this handler fires before the init callback, it loads MainSceneName at once and the
      // callback's later go does nothing. After the callback, the pending departure wins instead.
      this.bindYes(this.onClickBtnYesyszcBtn);
      PlatformAdManager.Instance?.onInitAPI(() => this.go(PlatformAdManager.loadingSceneName, this.waitTime));
      return;
    }
    show(this.yszcDia, true);
    this.bindYes(this.onClickBtnYes);
  }

  private bindYes(fn: () => void): void {
    this.yesHandler = fn;
    this.btnYes?.on("touch-end", fn, this);
    this.btnNo?.on("touch-end", this.onClickBtnNo, this);
  }

  override onDisable(): void {
    if (this.yesHandler) this.btnYes?.off("touch-end", this.yesHandler, this);
    this.btnNo?.off("touch-end", this.onClickBtnNo, this);
  }

  initYSZCText(): void {
    if (this.yszcRichText) this.yszcRichText.string = consentText(this.companyName, this.thisGameName, this.isGame);
  }

  onClickBtnYes(): void {
    // Written before onInitAPI is called, so the answer is already kept when the callback runs.
    storage.setItem(this.YSZCKey, "Yes");
    console.log("===== 用户同意隐私政策 =====");
    if (this.bgYSZC) this.bgYSZC.active = false;
    // Hiding the dialog at once takes its buttons away for the length of the wait.
    if (this.yszcDia) this.yszcDia.active = false;
    PlatformAdManager.Instance?.onInitAPI(() => this.go(PlatformAdManager.loadingSceneName, this.waitTime));
  }

  onClickBtnYesyszcBtn(): void {
    console.log("===== 同意过隐私政策 =====");
    this.go(PlatformAdManager.MainSceneName, 0);
  }

  onClickBtnNo(): void {
    storage.setItem(this.YSZCKey, "No");
    console.log("===== 用户不同意隐私政策 =====");
    const ads = PlatformAdManager.Instance;
    // With a manager present, the exit waits for its init callback and goes through
    // exitApplication; without one, the host bridge is told directly.
    if (ads) ads.onInitAPI(() => ads.exitApplication());
    else profile().bridge.exitTheGame();
  }

  /** Leaves for a scene after `ms`; the first call wins. */
  private go(sceneName: string, ms: number): void {
    if (this.leaving) return;
    // Raised before the timer starts, so a second call during the 1500 ms cannot queue another
    // scene.
    this.leaving = true;
    const run = () => director.loadScene(sceneName);
    if (ms > 0) setTimeout(run, ms);
    else run();
  }
}
// The keys under props repeat the class's field names, so a field renamed above must be renamed
// here too. companyName and thisGameName are left out because onLoad fills them.
register("health", health, {
  props: {
    yszcNode: "node",
    bgYSZC: "node",
    yszcDia: "node",
    btnYes: "node",
    btnNo: "node",
    yszcRichText: { comp: "RichText" },
    healthTextNode: "node",
    rzLabel: { comp: "Label" },
    isGame: "boolean",
    YSZCKey: "string",
  },
});
