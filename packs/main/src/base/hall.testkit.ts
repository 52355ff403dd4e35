// Test support for the hall's panel and tiles: the data kit's fresh engine and fake host with the host
// operations a tap uses, the data object on the skin "MakeUp", tiles built as nodes, and counters of
// the events the panel listens to.
import { Button, director, Label, Node, Sprite, SpriteFrame, systemEvent, Texture2D } from "@engine/2d";
import { iframeSdk } from "../../sdk/iframeSDK";
import { type FakeTaloq, type Kit, setup } from "../data/data.testkit";
import { GameDataManager, PlatForm } from "../data/GameDataManager";
import type { GameListEntry } from "../data/GameListEntry";
import { MakeUpIconItem } from "../skins/makeup/MakeUpIconItem";
import { CustomEngineEvent } from "./EngineManager";
import { iconItemBase } from "./iconItemBase";

export interface HallKit extends Kit {
  data: GameDataManager;
  /** How often each event was emitted on the global event target since the kit was made. */
  emitted(name: string): number;
  /** Reports sent as [event, params]. */
  reports(): [string, Record<string, unknown>][];
}

const WATCHED = [
  CustomEngineEvent.PLAY_BTN_SOUND,
  "saveScrollViewPercent",
  "shwoNetWorkPanel",
  CustomEngineEvent.EVENT_START_EDIT,
  CustomEngineEvent.EVENT_END_EDIT,
];

export function hallKit(
  opts: { storage?: Record<string, string>; taloq?: Partial<FakeTaloq>; list?: GameListEntry[]; now?: number } = {},
): HallKit {
  const kit = setup({ storage: opts.storage, taloq: opts.taloq, now: opts.now });
  const t = kit.taloq;
  const rec =
    (name: string) =>
    (...a: unknown[]) =>
      t.calls.push([name, ...a]);
  for (const op of [
    "showGameView",
    "showToast",
    "startAppStore",
    "appStoreReport",
    "shareTextAndImage",
    "setIntersDelay",
    "hideBanner",
    "webInit",
  ]) {
    t[op] = rec(op);
  }
  iconItemBase.iconSpList = {};
  iframeSdk._initFlag = false;
  const data = GameDataManager.getInstance();
  data.CurentGameName = "MakeUp";
  data.PlatForm = PlatForm.Google;
  data.userDataInit();
  data._allGamelist = opts.list ?? [];
  const counts = new Map<string, number>();
  for (const name of WATCHED) systemEvent.on(name, () => counts.set(name, (counts.get(name) ?? 0) + 1));
  return {
    ...kit,
    data,
    emitted: (name) => counts.get(name) ?? 0,
    reports: () => kit.calls("reportAnalytics") as [string, Record<string, unknown>][],
  };
}

export interface TileParts {
  tile: MakeUpIconItem;
  node: Node;
  icon: Node;
  down: Node;
  loading: Node;
  select: Node;
  title: Label;
  googleTitle: Label;
  frames: { cover: SpriteFrame; off: SpriteFrame; on: SpriteFrame };
}

function frame(name: string): SpriteFrame {
  const t = new Texture2D();
  t.width = t.height = 10;
  t.name = name;
  return SpriteFrame.fromTexture(t);
}

/** A makeup tile with every part set, on the running scene. */
export function makeTile(): TileParts {
  const node = new Node("tile");
  node.setContentSize(315, 400);
  node.addComponent(Button);
  const child = (name: string, parent: Node = node) => {
    const c = new Node(name);
    c.setContentSize(100, 40);
    parent.addChild(c);
    return c;
  };
  const iconBox = child("icon");
  const icon = child("pic", iconBox);
  icon.setContentSize(270, 270);
  icon.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
  const label = (name: string) => child(name).addComponent(Label);
  const select = child("select");
  select.addComponent(Sprite);
  const frames = { cover: frame("cover"), off: frame("select_off"), on: frame("selected") };
  const tile = node.addComponent(MakeUpIconItem);
  Object.assign(tile, {
    iconNode: icon,
    downNode: child("down"),
    downLoadingNode: child("loading"),
    selectNode: select,
    titleBgNode: child("titleBg"),
    titleLable: label("title"),
    msgLable: label("msg"),
    googletitleLable: label("googleTitle"),
    selectNodeSprite: [frames.off, frames.on],
    defualtIconSpriteFrame: frames.cover,
    googleNode: child("google"),
    staytunedNode: child("staytuned"),
    shareNode: child("share"),
  });
  director.getScene()!.addChild(node);
  return {
    tile,
    node,
    icon,
    down: tile.downNode!,
    loading: tile.downLoadingNode!,
    select,
    title: tile.titleLable!,
    googleTitle: tile.googletitleLable!,
    frames,
  };
}

/** Serves `url` as a picture named `name`. */
export function servePicture(kit: Kit, url: string, name: string): Texture2D {
  const t = new Texture2D();
  t.width = t.height = 256;
  t.name = name;
  kit.h.addRemote(url, { kind: "texture", asset: t });
  return t;
}
