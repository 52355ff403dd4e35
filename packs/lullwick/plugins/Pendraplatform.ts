// The game portal's plugin, a plain page script loaded before the first scene: the more-games box of
// the title page, the scrolling banner of the result and fail pop-ups, and the portal's ads. Everything
// goes through the portal's SDK `PendraGames`; while it is absent nothing is built.
import { Button, Component, Mask, Node, register, Sprite, SpriteFrame } from "@engine/2d";

/** Stops a banner's timer and canvas listener when its node is destroyed. */
class PendraBannerGuard extends Component {
  /**
   * Null until `initGameBanner` assigns it after adding the component, so `onDestroy` has to
   * accept an unset value.
   */
  stop: (() => void) | null = null;
  override onDestroy(): void {
    // May run after `removeBanner` has already called the same function; clearing a cleared timer
    // and removing a removed listener both do nothing.
    this.stop?.();
  }
}
register("PendraBannerGuard", PendraBannerGuard);

/**
 * Each member is optional, so the call sites use `?.` and an SDK that lacks one of these methods
 * turns that call into a no-op instead of an exception.
 */
type Portal = {
  navigate?(page: string, kind: string, gameId: unknown): void;
  showInterstitial?(arg: unknown): void;
  showReward?(arg: unknown): void;
  showTip?(text: string): void;
  rewardReady?: boolean;
};
type Loader = (url: string, done: (frame: SpriteFrame | null) => void) => void;

const g = globalThis as Record<string, any>;
/**
 * Looked up again on each call rather than stored, so an SDK that appears after this script has
 * run is still found.
 */
const portal = (): Portal | undefined => g.PendraGames;

/** Where the portal's two frame pictures come from (a setting; empty: not loaded). */
export const pendraSettings = { resourceUrl: "" };

g.dataCnf = { appName: "Mini Games: Lullwick", appID: "Mini-Games-Lullwick" };
g.Adwidth = 160;
g.Adheight = 120;
// `picture` reads its tile frames from here by index; while it is empty, tiles are built with no
// frame but still react to clicks.
g.barArray = [];
g._forgames = undefined;
// `hover` does nothing while this is empty, which is how `removeBanner` silences the handlers of a
// banner it is about to destroy.
g.MaskArray = [];
g.btnArray = [];
// Shared gate between pointer and timer: `hover` sets it to false over a tile, and the banner's
// timer skips its step until it is true again.
g.canScroll = true;
// When truthy, both builders still create and attach their nodes but leave them inactive and
// return before adding pictures or handlers.
g.isSpeacial = false;

const TILES = 12;
const BANNER_WIDTH = 1405;

function box(
  name: string,
  w: number,
  h: number,
  opts: { anchor?: [number, number]; scale?: number; pos?: [number, number] } = {},
) {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setAnchorPoint(...(opts.anchor ?? [0.5, 0.5]));
  if (opts.scale !== undefined) node.setScale(opts.scale);
  if (opts.pos) node.setPosition(...opts.pos);
  return node;
}

/**
 * The custom size mode is set before the frame so that the size given to `box` stays in charge.
 * Returns the same node, which lets calls be nested.
 */
function framed(node: Node, frame: SpriteFrame | null): Node {
  const sp = node.addComponent(Sprite);
  sp.sizeMode = Sprite.SizeMode.CUSTOM;
  sp.spriteFrame = frame;
  return node;
}

function mask(name: string, frame: SpriteFrame | null, pos: [number, number] = [0, 0]): Node {
  const node = box(name, 160, 120, { pos });
  const m = node.addComponent(Mask);
  m.type = Mask.Type.IMAGE_STENCIL;
  m.inverted = false;
  m.spriteFrame = frame;
  return node;
}

/** A tile picture from `barArray`, 160×120. */
function picture(index: number): Node {
  const node = box("pic", 160, 120);
  // Entries come from a global that other code can fill with anything, so a value that is not a
  // `SpriteFrame` becomes an empty picture.
  const source = g.barArray?.[index];
  framed(node, source instanceof SpriteFrame ? source : null);
  return node;
}

const gameId = (index: number): unknown => g._forgames?.[index]?.id;
const open = (index: number): void => portal()?.navigate?.("MainMenu", "MORE", gameId(index));

/** Two different indices of 0–11. */
export function drawTwo(random: () => number = Math.random): [number, number] {
  const list = Array.from({ length: TILES }, (_, i) => i);
  // Removing the first pick from the list is what keeps the two apart. With `random` giving 0.5
  // twice, the first is index 6 and the second is entry 5 of the remaining eleven, so the result
  // is [6, 5]. `random` must stay below 1, as a 1 would index past the end.
  const first = list.splice(Math.floor(random() * TILES), 1)[0];
  const second = list[Math.floor(random() * (TILES - 1))];
  return [first, second];
}

/**
 * The methods refer to this object by name instead of `this`, so they also work when passed around
 * as plain callbacks.
 */
export const Pendraplatform = {
  GameBox: null as Node | null,
  GameBanner: null as Node | null,
  /** Ends the scrolling of the banner built last. */
  stopLatest: null as (() => void) | null,
  /** Loads the portal's pictures (via `loader`) and "cnf.json"; only its text appName and appID are taken. */
  init(loader?: Loader): void {
    console.error("还是进入这里了2");
    if (!portal()) {
      console.log("[Pendraplatform] no portal SDK: init skipped");
      return;
    }
    const base = pendraSettings.resourceUrl;
    if (!base || !loader) {
      console.log("[Pendraplatform] no resource address: pictures not loaded");
      return;
    }
    // The pictures load one after the other and both globals are set together, so a failure of
    // either leaves both unset and also skips the config request. Nodes built before that get null
    // frames.
    loader(`${base}di1.png`, (one) => {
      if (!one) return;
      loader(`${base}di2.png`, (two) => {
        if (!two) return;
        g.di = one;
        g.di2 = two;
        Pendraplatform.loadConfig();
      });
    });
  },

  loadConfig(): void {
    const X = g.XMLHttpRequest as (new () => XMLHttpRequest) | undefined;
    if (!X) return;
    const xhr = new X();
    xhr.onreadystatechange = () => {
      // Fires for each state change; only a finished request (4) with status 200 goes on, and any
      // other outcome keeps the current `dataCnf`.
      if (xhr.readyState !== 4 || xhr.status !== 200) return;
      try {
        const cnf = JSON.parse(xhr.responseText);
        console.log("%c cnf: ", "background:#a8edcc", cnf);
        // Works on a copy and swaps it in at the end, so unreadable JSON leaves the old values
        // whole. A file with a text `appName` and a numeric `appID` changes the name only.
        const next = { ...g.dataCnf };
        if (typeof cnf?.appName === "string") next.appName = cnf.appName;
        if (typeof cnf?.appID === "string") next.appID = cnf.appID;
        g.dataCnf = next;
      } catch (err) {
        console.log("[Pendraplatform] cnf.json not usable:", String(err));
      }
    };
    xhr.open("GET", "cnf.json", true);
    xhr.send();
  },

  initGameBox(parent: Node, random?: () => number): void {
    if (!portal()) {
      console.log("[Pendraplatform] no portal SDK: no game box");
      return;
    }
    const holder = new Node("");
    // Builds the chain box, item, mask at double scale. The names passed here are the ones the
    // picture loop below looks up again.
    const tile = (name: string, item: string, maskName: string, x: number) => {
      const b = box(name, 167, 127, { scale: 2, pos: [x, -750] });
      const it = framed(box(item, 167, 127), g.di ?? null);
      it.addChild(mask(maskName, g.di ?? null));
      b.addChild(it);
      holder.addChild(b);
      return b;
    };
    const b1 = tile("GameBox1", "item", "Mask", 300);
    const b2 = tile("GameBox2", "item2", "Mask2", -300);
    // Recorded before the `isSpeacial` check, so the hidden box can be reached through this field
    // too.
    Pendraplatform.GameBox = holder;
    parent.addChild(holder);
    console.log("AdNode: ", b1.name, b2.name);
    console.log("node: ");
    if (g.isSpeacial) {
      holder.active = false;
      return;
    }
    // An undefined `random` falls through to the default parameter of `drawTwo`, which is
    // `Math.random`.
    const [i1, i2] = drawTwo(random);
    for (const [b, path, index] of [
      [b1, "item/Mask", i1],
      [b2, "item2/Mask2", i2],
    ] as const) {
      // Walks from the box to its mask by child name. A path that no longer matches the names
      // given to `tile` would drop the picture silently because of the optional chaining.
      const [a, m] = path.split("/");
      const pic = picture(index);
      pic.addComponent(Button);
      pic.on("click", () => open(index));
      b.getChildByName(a)?.getChildByName(m)?.addChild(pic);
    }
  },

  initGameBanner(parent: Node): void {
    if (!portal()) {
      console.log("[Pendraplatform] no portal SDK: no game banner");
      return;
    }
    const root = box("GameBanner", BANNER_WIDTH, 185, { anchor: [0, 0], scale: 1.5, pos: [-702.5, -1020] });
    const scroll = framed(box("New ScrollView", BANNER_WIDTH, 185, { anchor: [0, 0] }), g.di2 ?? null);
    const view = box("view", BANNER_WIDTH, 185, { anchor: [0, 0], pos: [0, 20] });
    const content = box("content", BANNER_WIDTH, 185, { anchor: [0, 0] });
    // An empty tile at the same place as tile 0. The twelve real tiles are built separately in the
    // loop rather than cloned from it, and with `isSpeacial` set it is the only tile.
    const template = box("item", 160, 120, { anchor: [0, 0], pos: [10, 20] });
    template.addChild(mask("Mask", g.di ?? null, [72.5, 72.5]));
    content.addChild(template);
    view.addChild(content);
    scroll.addChild(view);
    root.addChild(scroll);
    Pendraplatform.GameBanner = root;
    parent.addChild(root);
    if (g.isSpeacial) {
      root.active = false;
      return;
    }
    // Fresh arrays per banner; otherwise the `forEach` below would attach a second set of handlers
    // to an earlier banner's pictures.
    g.btnArray = [];
    g.MaskArray = [];
    // The handlers use this local list, so they keep pointing at their own banner's masks after
    // `g.MaskArray` is replaced.
    const masks: Node[] = [];
    for (let i = 0; i < TILES; i++) {
      // The step of 170 is the 160 tile width plus a gap of 10, so tile 0 starts at 10 and tile 11
      // at 1880.
      const copy = box("item", 160, 120, { anchor: [0, 0], pos: [10 + 170 * i, 20] });
      const m = mask("Mask", g.di ?? null, [72.5, 72.5]);
      copy.addChild(m);
      const pic = picture(i);
      m.addChild(pic);
      g.btnArray.push(pic);
      g.MaskArray.push(m);
      masks.push(m);
      content.addChild(copy);
    }
    const hover = (m: Node, on: boolean) => {
      if (g.MaskArray.length === 0) return;
      g.canScroll = !on;
      m.setScale(on ? 1.1 : 1);
    };
    g.btnArray.forEach((pic: Node, i: number) => {
      pic.addComponent(Button);
      pic.on("click", () => {
        console.log("btnArray[i]", i);
        open(i);
      });
      pic.on("mouse-enter", () => hover(masks[i], true));
      pic.on("mouse-leave", () => hover(masks[i], false));
    });
    const canvas = g.document?.getElementById?.("GameCanvas");
    // Leaving the canvas counts as leaving every tile: all masks go back to scale 1 and scrolling
    // resumes.
    const leave = () => {
      for (const m of masks) hover(m, false);
    };
    canvas?.addEventListener?.("mouseleave", leave);
    // Comes to -980. At half a unit per tick the content needs 1960 ticks to get there, and the
    // tick after that puts it back at 0.
    const limit = -(BANNER_WIDTH - 375 - 50);
    // Movement is per tick, not per elapsed time, so the speed follows how often the browser
    // really fires a 1 ms interval.
    const timer = setInterval(() => {
      if (!g.canScroll) return;
      if (content.x > limit) content.setPosition(content.x - 0.5, content.y);
      else content.setPosition(0, content.y);
    }, 1);
    // one timer and one canvas listener per banner, ended by removeBanner or with the banner's node
    const stop = () => {
      clearInterval(timer);
      canvas?.removeEventListener?.("mouseleave", leave);
    };
    Pendraplatform.stopLatest = stop;
    root.addComponent(PendraBannerGuard).stop = stop;
  },

  removeBanner(): void {
    const banner = Pendraplatform.GameBanner;
    if (!banner) return;
    console.error("进入removeBanner 了嘛");
    g.MaskArray = [];
    // Timer and listener end before the node goes, so no tick can move destroyed content. The
    // `isValid` test below covers a banner whose node was already destroyed elsewhere.
    Pendraplatform.stopLatest?.();
    Pendraplatform.stopLatest = null;
    Pendraplatform.GameBanner = null;
    if (banner.isValid) banner.destroy();
  },

  showInterstitial(arg: unknown): void {
    const p = portal();
    if (!p) {
      console.log("[Pendraplatform] no portal SDK: no interstitial");
      return;
    }
    p.showInterstitial?.(arg);
  },

  showReward(arg: { rewardDismissed?: () => void } | undefined): void {
    const p = portal();
    if (!p) {
      console.log("[Pendraplatform] no portal SDK: no rewarded video");
      return;
    }
    // With no video ready the dismissed callback runs at once, so a caller waiting for the outcome
    // can carry on.
    if (!p.rewardReady) {
      p.showTip?.("No Available Video");
      arg?.rewardDismissed?.();
      return;
    }
    p.showReward?.(arg);
  },
};

g.Pendraplatform = Pendraplatform;
