// The consent component: a panel until the player agrees (stored "true" under
// `<gameId>_<channel>_agreePrivacy`), a privacy icon that opens the policy, or the panel then the
// icon. The policy is a column of pictures from a file server whose address is a setting; with no
// address nothing is requested and the items keep their "loading..." tip.
import {
  assetManager,
  Button,
  ClickHandler,
  Component,
  instantiate,
  type Node,
  register,
  Sprite,
  SpriteFrame,
  storage,
  sys,
  Texture2D,
} from "@engine/2d";
import { storedFlag } from "./GameManager";
import { exitTheGame } from "./hostExit";
import { settings } from "./settings";

export const DisplayType = { panel: 0, icon: 1, panelAndIcon: 2 };
/**
 * The key names are used as folder names in the picture addresses, so renaming one changes where
 * its pictures are looked for.
 */
export const CompanyType = { varnhold: 0, tressik: 1, oblanne: 2 };
/**
 * The key name becomes part of the storage key. Renaming a channel would make consent already
 * stored under the old name count as missing.
 */
export const Channel = { qq: 0, oppo: 1, vivo: 2, tt: 3, wx: 4 };
export const LoaderVersion = { v2_3_3: 0, v2_4_6: 1 };

/**
 * Turns a stored number back into its key, for example 0 in Channel into "qq". The first match
 * wins, and an unknown number gives an empty string.
 */
const nameOf = (table: Record<string, number>, value: number) =>
  Object.keys(table).find((k) => table[k] === value) ?? "";

/** Shared by every instance of the page. */
const shared: {
  template: Node | null;
  /**
   * What the policy's confirm button does after closing; whichever button opened the policy sets
   * it.
   */
  onClose: (() => void) | null;
  count: number;
  type: string;
  /**
   * Entry i is the node for picture i in the component prepared last; after a scene change an
   * entry may be a destroyed node until it is overwritten.
   */
  items: (Node | null)[] | null;
  /**
   * null means no component has prepared the policy yet. An array, even an empty one, means the
   * request step has been taken and is not repeated on this page.
   */
  pictures: (SpriteFrame | null)[] | null;
} = { template: null, onClose: null, count: 0, type: "png", items: null, pictures: null };

/** Page-wide consent state as a fresh page has it (tests). */
export function resetPrivacyShared(): void {
  // Changes the object in place, so a download still under way sees pictures as null when it
  // arrives and drops its result.
  Object.assign(shared, { template: null, onClose: null, count: 0, type: "png", items: null, pictures: null });
}

export class privacy_all extends Component {
  version = LoaderVersion.v2_3_3;
  channel = Channel.qq;
  gameId = "";
  type = DisplayType.panelAndIcon;
  companytype = CompanyType.tressik;
  /**
   * Takes effect on channels other than qq; on qq the exit button is left as it is.
   */
  hideExitBtn = true;
  /**
   * How many refusals on qq open the remind before the next one exits. With 0 the very first
   * refusal would exit.
   */
  remindTimesMax = 1;
  /**
   * Kept in the component and not stored, so a new scene's component starts counting from 0 again.
   */
  remindTimesCur = 0;

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  /**
   * A missing node is skipped silently, so a scene may leave out parts of the prefab.
   */
  private show(path: string, on: boolean): void {
    const node = this.at(path);
    if (node) node.active = on;
  }

  private get channelKey(): string {
    return nameOf(Channel, this.channel);
  }

  override start(): void {
    this.init();
  }

  /**
   * Wires the buttons, adapts the remind to the channel, builds the policy and then decides what
   * is visible. It should run once per component, since each run adds another click handler to the
   * same buttons.
   */
  init(): void {
    const panel = this.getNoticePanelName();
    this.pushClickEventToNode(this.at(`${panel}/agree`), "onUserClickAgreeBtn");
    this.pushClickEventToNode(this.at(`${panel}/disagree`), "onUserClickDisagreeBtn");
    this.pushClickEventToNode(this.at(`${panel}/blueMask`), "onUserClickPrivacyBtn");
    this.pushClickEventToNode(this.at("remind/back"), "onUserClickBackBtn");
    this.pushClickEventToNode(this.at("remind/exit"), "onUserClickExitBtn");
    if (this.channel !== Channel.qq) {
      if (this.hideExitBtn) {
        this.show("remind/exit", false);
        const back = this.at("remind/back");
        // With the exit button hidden, the back button is centred and widened to take up the row
        // alone.
        if (back) {
          back.x = 0;
          back.width = 400;
        }
      }
    } else {
      this.show("remind/content", false);
      this.show("remind/back/lab", false);
      this.show("remind/content-qq", true);
      this.show("remind/back/lab-qq", true);
    }
    this.pushClickEventToNode(this.at("icon"), "onClickPrivacyIcon");
    this.prepareDetail();
    if (this.type === DisplayType.panel) {
      if (!this.hasUserAgreedPrivacyAlready()) this.showPanel();
    } else if (this.type === DisplayType.icon) this.show("icon", true);
    else if (this.type === DisplayType.panelAndIcon) {
      if (this.hasUserAgreedPrivacyAlready()) this.show("icon", true);
      else {
        this.showPanel();
        // Registered while the panel is open, so the icon appears as soon as the player agrees;
        // once drops the listener after that.
        this.node.once("onAgreed", () => this.show("icon", true));
      }
    } else console.log(`未知类型, ${this.type}`);
  }

  private showPanel(): void {
    this.show(this.getNoticePanelName(), true);
    this.show("mask", true);
  }

  /**
   * The handler is stored as a string and looked up on the component called "privacy_all", so
   * renaming one of the onUser... methods without changing init leaves its button dead. A missing
   * node is logged and the rest of the wiring goes on.
   */
  pushClickEventToNode(node: Node | null, handler: string): void {
    if (!node) {
      console.log("节点不能为空");
      return;
    }
    if (!handler) {
      console.log("事件名不能为空");
      return;
    }
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    button.clickEvents.push(new ClickHandler(this.node, "privacy_all", handler, ""));
  }

  /**
   * With gameId "g1" on channel qq the key is "g1_qq_agreePrivacy". Changing either field makes
   * the game ask for consent again.
   */
  getKeyOfPrivacyLocalStorage(): string {
    return `${this.gameId}_${this.channelKey}_agreePrivacy`;
  }

  hasUserAgreedPrivacyAlready(): boolean {
    return storedFlag(this.getKeyOfPrivacyLocalStorage(), "true") !== undefined;
  }

  /**
   * The count and the file type depend on the same company and must change together: oblanne has 7
   * jpg pictures, the others 6 png pictures.
   */
  getNumOfImage(): number {
    return this.companytype === CompanyType.oblanne ? 7 : 6;
  }

  getTypeOfImage(): string {
    return this.companytype === CompanyType.oblanne ? "jpg" : "png";
  }

  getNoticePanelName(): string {
    return "notice-simple";
  }

  /** Picture n's address on the server. */
  pictureAddress(n: number): string {
    const word = nameOf(CompanyType, this.companytype);
    return `${settings.privacyPictureServer}/privacy/${word}/privacy${n}.${this.getTypeOfImage()}`;
  }

  private prepareDetail(): void {
    const content = this.at("detail/msg/view/content");
    const template = content?.getChildByName("item") ?? null;
    shared.template = template;
    // Drops the close action of an earlier component, whose closure would act on that component's
    // nodes.
    shared.onClose = null;
    shared.count = this.getNumOfImage();
    shared.type = this.getTypeOfImage();
    this.pushClickEventToNode(this.at("detail/confirm"), "onUserConfirmInPrivacyDetail");
    if (!content || !template) return;
    if (!shared.items) shared.items = new Array(shared.count).fill(null);
    // One picture per 1000 units with 200 taken off the end: 6 pictures give 5800, 7 give 6800.
    content.height = 1000 * shared.count - 200;
    for (let i = 0; i < shared.count; i++) {
      // The template itself is item 0, and only the later items are clones, each placed 1000 below
      // the one before.
      let item = template;
      if (i > 0) {
        item = instantiate(template);
        content.addChild(item);
        item.setPosition(template.x, -1000 * i);
      }
      item.active = true;
      this.tip(item, true);
      shared.items[i] = item;
    }
    if (!shared.pictures) {
      // The array has to exist before the requests go out: the callbacks write into it, and its
      // presence stops later components from asking again.
      shared.pictures = [];
      this.requestPictures();
    } else {
      // A later component reuses the pictures that have already arrived. Those still on their way
      // reach its items through shared.items.
      for (let i = 0; i < shared.count; i++) {
        const item = shared.items[i];
        if (!item) continue;
        this.tip(item, false);
        this.showPicture(item, shared.pictures[i] ?? null);
      }
    }
  }

  private tip(item: Node, on: boolean): void {
    const bg = item.getChildByName("bg");
    const loading = item.getChildByName("loading");
    if (bg) bg.active = on;
    if (loading) loading.active = on;
  }

  /**
   * A null frame clears the sprite.
   */
  private showPicture(item: Node, frame: SpriteFrame | null): void {
    const sprite = item.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }

  /**
   * Uses shared.count and shared.type, so prepareDetail must have set them first.
   */
  private requestPictures(): void {
    if (!settings.privacyPictureServer) {
      console.log("[plorrin] privacy pictures: no server address set; nothing is requested");
      return;
    }
    for (let i = 0; i < shared.count; i++) {
      const url = this.pictureAddress(i);
      assetManager.loadRemote(url, { ext: `.${shared.type}` }, (err: Error | null, asset: unknown) => {
        // A failed picture leaves its slot unset and its tip visible, and it is not asked for
        // again on this page.
        if (err || !asset) {
          console.log(`隐私政策图片加载失败, ${JSON.stringify(String(err))}`);
          return;
        }
        // The loader may hand over a finished frame or a bare texture, which is wrapped; anything
        // else becomes null.
        const frame =
          asset instanceof SpriteFrame ? asset : asset instanceof Texture2D ? SpriteFrame.fromTexture(asset) : null;
        if (!shared.pictures) return;
        shared.pictures[i] = frame;
        // The item is looked up on arrival and not when the request is made, so a picture that
        // comes in after a scene change lands in the current component's item. isValid guards
        // against a node destroyed meanwhile.
        const item = shared.items?.[i];
        if (item?.isValid) {
          this.showPicture(item, frame);
          this.tip(item, false);
        }
      });
    }
  }

  /**
   * Consent is stored before onAgreed is emitted, so a listener that checks it already finds it.
   */
  onUserClickAgreeBtn(): void {
    storage.setItem(this.getKeyOfPrivacyLocalStorage(), "true");
    this.show(this.getNoticePanelName(), false);
    this.show("mask", false);
    this.node.emit("onAgreed");
  }

  /**
   * Only qq counts refusals; on the other channels each refusal opens the remind again.
   */
  onUserClickDisagreeBtn(): void {
    if (this.channel === Channel.qq) {
      if (this.remindTimesCur >= this.remindTimesMax) {
        this.onUserClickExitBtn();
        return;
      }
      this.remindTimesCur += 1;
    }
    this.show("remind", true);
  }

  /**
   * The notice panel was not hidden by the refusal, so closing the remind is enough to return to
   * it.
   */
  onUserClickBackBtn(): void {
    this.show("remind", false);
  }

  /** Leaves the game through the runtime where one exists; in the app the host ends the game. */
  onUserClickExitBtn(): void {
    const g = globalThis as unknown as Record<
      string,
      { exitMiniProgram?: () => void; exitApplication?: () => void } | undefined
    >;
    const desktop = sys.isBrowser && sys.deviceClass === "desktop";
    // The runtime's exit is used for the matching channel outside a desktop browser. The host is
    // asked only when neither qq nor qg exists, so a runtime that lacks the exit method does not
    // fall through to the host.
    if (this.channel === Channel.qq && g.qq && !desktop) g.qq.exitMiniProgram?.();
    else if ((this.channel === Channel.vivo || this.channel === Channel.oppo) && g.qg && !desktop)
      g.qg.exitApplication?.();
    else if (!g.qq && !g.qg) exitTheGame();
  }

  /**
   * The mask stays on throughout, because the panel that comes back on closing needs it too.
   */
  onUserClickPrivacyBtn(): void {
    this.show(this.getNoticePanelName(), false);
    this.show("detail", true);
    shared.onClose = () => this.show(this.getNoticePanelName(), true);
  }

  /**
   * Here the mask was off before, so the close action has to remove it as well as restore the
   * icon.
   */
  onClickPrivacyIcon(): void {
    this.show("icon", false);
    this.show("mask", true);
    this.show("detail", true);
    shared.onClose = () => {
      this.show("mask", false);
      this.show("icon", true);
    };
  }

  onUserConfirmInPrivacyDetail(): void {
    this.show("detail", false);
    // The action is null if the policy was not opened through one of the two buttons, and then
    // closing just hides it.
    const cb = shared.onClose;
    cb?.();
  }
}

// The name must match the string given to ClickHandler, and each prop must match its field's
// spelling. remindTimesMax is not among the props, so it keeps its value of 1 unless code changes
// it.
register("privacy_all", privacy_all, {
  props: {
    version: { enum: LoaderVersion },
    channel: { enum: Channel },
    gameId: "string",
    type: { enum: DisplayType },
    companytype: { enum: CompanyType },
    hideExitBtn: "boolean",
  },
});
