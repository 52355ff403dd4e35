// Node trees shared by the family's skin bundles: the canvas, a header with the hidden tester target,
// the masked list, tab buttons, a bottom bar, the no-game notice, the dialogs and the tile prefab. Each
// skin passes its colours and sizes. Paths in references are from the scene root ("Canvas/MainPanel/…").
//
// Data only: this module registers no component, so bundle builders can import it.
import { assetRef, comp, compRef, inst, type NodeSpec, n, nodeRef, type PropValue, scene } from "@engine/2d";
import type { PictureSource } from "@engine/2d/bundle/bundle-config";
import { button, handler, roundedPicture, shape, text } from "../../../bundles/makeup/look";

export { button, handler, roundedPicture, shape, text };

export const DESIGN: [number, number] = [720, 1280];
export const PANEL = "Canvas/MainPanel";

export const frame = (path: string): PropValue => assetRef(path, "spriteFrame");
export const at = (p: string): PropValue => nodeRef(`${PANEL}/${p}`);
export const compRefAt = (p: string, type: string): PropValue => compRef(`${PANEL}/${p}`, type);

type Edges = Partial<Record<"top" | "bottom" | "left" | "right", number>> & { hCenter?: boolean };

export function widget(e: Edges) {
  const props: Record<string, boolean | number> = {};
  for (const edge of ["top", "bottom", "left", "right"] as const) {
    const v = e[edge];
    if (v === undefined) continue;
    props[`isAlign${edge[0].toUpperCase()}${edge.slice(1)}`] = true;
    props[edge] = v;
  }
  if (e.hCenter) {
    props.isAlignHorizontalCenter = true;
    props.horizontalCenter = 0;
  }
  return comp("Widget", props);
}

export const FULL: Edges = { top: 0, bottom: 0, left: 0, right: 0 };

/** The scene of a skin: a page background, the main panel and the hall's three dialogs. */
export function skinScene(name: string, background: string, mainPanel: NodeSpec, backdrop: NodeSpec[] = []) {
  return scene(
    name,
    [
      n(
        "Canvas",
        {
          pos: [DESIGN[0] / 2, DESIGN[1] / 2],
          size: DESIGN,
          components: [comp("Canvas", { _designResolution: DESIGN, _fitWidth: true, _fitHeight: false })],
        },
        [
          n("bg", { size: DESIGN, color: background, components: [shape(0), widget(FULL)] }, backdrop),
          mainPanel,
          inst("RecommendPanel", "prefabs/RecommendPanel"),
          inst("netWorkPanel", "prefabs/netWorkPanel"),
          inst("reviewPanel", "prefabs/reviewPanel"),
        ],
      ),
    ],
    { design: DESIGN, fit: "width" },
  );
}

/** The main panel node: full screen, carrying the skin's panel component. */
export function mainPanelNode(component: string, props: Record<string, PropValue>, children: NodeSpec[]): NodeSpec {
  return n("MainPanel", { size: DESIGN, components: [widget(FULL), comp(component, props)] }, children);
}

/** The editor properties every family panel sets; the dialogs are the scene's instances. */
export function baseProps(extra: Record<string, PropValue> = {}): Record<string, PropValue> {
  return {
    ButtonClip: assetRef("sound/button", "audioClip"),
    listView: compRef(`${PANEL}/list`, "ListView"),
    item: assetRef("prefabs/item", "prefab"),
    recommendPanel: compRef("Canvas/RecommendPanel", "RecommendPanel"),
    netWorkPanel: compRef("Canvas/netWorkPanel", "netWorkPanel"),
    reviewPanel: compRef("Canvas/reviewPanel", "reviewPanel"),
    nogameNode: at("nogame"),
    ...extra,
  };
}

export interface HeaderLook {
  height: number;
  color: string;
  title: string;
  subtitle?: string;
  titleColor: string;
  subtitleColor?: string;
  titleSize?: number;
  /** The panel component whose `testBtnClick` the hidden target calls. */
  panel: string;
  /** Shapes drawn behind the texts. */
  decor?: NodeSpec[];
  /** More nodes on the header (buttons). */
  extra?: NodeSpec[];
}

/** A header band at the top with the skin's title and the hidden tester target over it. */
export function header(o: HeaderLook): NodeSpec {
  const h = o.height;
  const withSub = o.subtitle !== undefined;
  return n(
    "header",
    { size: [DESIGN[0], h], color: o.color, components: [shape(0), widget({ top: 0, left: 0, right: 0 })] },
    [
      ...(o.decor ?? []),
      text("title", o.title, { pos: [0, withSub ? 18 : 0], size: o.titleSize ?? 52, color: o.titleColor }),
      ...(withSub
        ? [text("subtitle", o.subtitle ?? "", { pos: [0, -38], size: 26, color: o.subtitleColor ?? o.titleColor })]
        : []),
      n("testBtn", {
        size: [420, Math.min(h, 150)],
        components: [comp("Button", { clickEvents: [handler(PANEL, o.panel, "testBtnClick")] })],
      }),
      ...(o.extra ?? []),
    ],
  );
}

/** The masked vertical list between `top` and `bottom` (distances from the screen's edges). */
export function listNode(top: number, bottom: number, width: number): NodeSpec {
  const h = DESIGN[1] - top - bottom;
  return n(
    "list",
    {
      size: [width, h],
      components: [
        widget({ top, bottom, hCenter: true }),
        comp("Mask"),
        comp("ScrollView", {
          content: nodeRef(`${PANEL}/list/content`),
          horizontal: false,
          vertical: true,
          brake: 0.6,
        }),
        comp("ListView", { scrollView: compRef(`${PANEL}/list`, "ScrollView"), mask: nodeRef(`${PANEL}/list`) }),
      ],
    },
    [n("content", { anchor: [0.5, 1], pos: [0, h / 2], size: [width, 0] })],
  );
}

/** The notice shown while the open page has no entry. */
export function notice(caption: string, bg: string, color: string, y = -150): NodeSpec {
  return n("nogame", { active: false, pos: [0, y], size: [600, 96], color: bg, components: [shape(48)] }, [
    text("label", caption, { size: 30, color, box: [560, 60] }),
  ]);
}

/** A tab button, with its text in the child "label"; a sprite shows the tab frames when a picture is given. */
export function tabButton(
  name: string,
  caption: string,
  o: { x: number; size: [number, number]; picture?: string; color: string; clicks?: PropValue[]; fontSize?: number },
): NodeSpec {
  const sprite = o.picture ? [comp("Sprite", { _spriteFrame: frame(o.picture), _sizeMode: 0 })] : [];
  return n(
    name,
    {
      pos: [o.x, 0],
      size: o.size,
      components: [...sprite, comp("Button", { transition: 2, zoomScale: 0.95, clickEvents: o.clicks ?? [] })],
    },
    [text("label", caption, { size: o.fontSize ?? 32, color: o.color })],
  );
}

export interface BarLook {
  height: number;
  color: string;
  line: string;
  buttons: NodeSpec[];
}

/** The bottom bar with its buttons. */
export function bottomBar(o: BarLook): NodeSpec {
  return n(
    "bottom",
    { size: [DESIGN[0], o.height], color: o.color, components: [shape(0), widget({ bottom: 0, left: 0, right: 0 })] },
    [
      n("line", { pos: [0, o.height / 2 - 2], size: [DESIGN[0], 4], color: o.line, components: [shape(0)] }),
      ...o.buttons,
    ],
  );
}

/** A small button of the bottom bar. */
export function barButton(
  name: string,
  caption: string,
  x: number,
  color: string,
  o: { active?: boolean; clicks?: PropValue[]; width?: number; captionColor?: string } = {},
): NodeSpec {
  return button(name, {
    active: o.active,
    pos: [x, 6],
    size: [o.width ?? 150, 84],
    color,
    caption,
    captionSize: 30,
    captionColor: o.captionColor,
    clicks: o.clicks,
  });
}

// ---- the tile ----

export interface TileLook {
  component: string;
  size: [number, number];
  /** The card "game_bg": its size and place inside the tile, colour and corner radius. */
  card: { size: [number, number]; pos?: [number, number]; color: string; radius: number };
  /** A drop shadow under the card (left out when no colour). */
  shadow?: string;
  icon: { pos: [number, number]; size: number; radius?: number };
  titleBg: { pos: [number, number]; size: [number, number]; color: string; radius: number };
  title: { pos: [number, number]; size: number; box: [number, number]; color: string; align?: "left" | "center" };
  msg: { pos: [number, number]; size: number; box: [number, number]; color: string; align?: "left" | "center" };
  /** Badge colours: store, download, the share and more tiles. */
  colors: { store: string; down: string; share: string; more: string; shareText: string; mark: string };
  /** Where the selection mark and the store badge sit. */
  markPos: [number, number];
  storePos: [number, number];
  /** The download badge's place; the icon's centre (above its caption) unless given. */
  downPos?: [number, number];
}

/** Pictures of the tile prefab: the default cover and the two marks (not selected, selected). */
export function tilePictures(cover: string, mark: string): Record<string, PictureSource> {
  return {
    "images/tile/cover.png": { w: 256, h: 256, shape: "rect", color: cover },
    "images/tile/select_off.png": { w: 56, h: 56, shape: "ellipse", color: "#E4E4E4" },
    "images/tile/selected.png": { w: 56, h: 56, shape: "ellipse", color: mark },
  };
}

function badge(name: string, caption: string, pos: [number, number], size: [number, number], color: string) {
  return n(name, { active: false, pos, size, color, components: [shape(size[1] / 2)] }, [
    text("label", caption, { size: Math.round(size[1] * 0.5), color: "#FFFFFF" }),
  ]);
}

/** Eight dots on a ring, fading round (the tile turns the node, or leaves it still). */
function spinner(pos: [number, number]): NodeSpec {
  const dots: NodeSpec[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    dots.push(
      n(`dot${i}`, {
        pos: [Math.round(Math.cos(a) * 34), Math.round(Math.sin(a) * 34)],
        size: [18, 18],
        opacity: Math.round(255 - i * 26),
        color: "#FFFFFF",
        components: [shape(9)],
      }),
    );
  }
  return n("loading", { active: false, pos, size: [110, 110], color: "#00000066", components: [shape(55)] }, dots);
}

/** The tile prefab `item` with every part the tile component names. */
export function tilePrefab(o: TileLook): NodeSpec {
  const ic = o.icon;
  const radius = ic.radius ?? 24;
  return n(
    "item",
    {
      size: o.size,
      components: [
        comp("Button", { transition: 2, zoomScale: 0.9 }),
        comp(o.component, {
          iconNode: nodeRef("icon/pic"),
          downNode: nodeRef("down"),
          downLoadingNode: nodeRef("loading"),
          selectNode: nodeRef("select"),
          titleBgNode: nodeRef("titleBg"),
          titleLable: compRef("title", "Label"),
          msgLable: compRef("msg", "Label"),
          googletitleLable: compRef("googleTitle", "Label"),
          selectNodeSprite: [frame("images/tile/select_off"), frame("images/tile/selected")],
          defualtIconSpriteFrame: frame("images/tile/cover"),
          googleNode: nodeRef("google"),
          staytunedNode: nodeRef("staytuned"),
          shareNode: nodeRef("share"),
        }),
      ],
    },
    [
      ...(o.shadow
        ? [
            n("shadow", {
              pos: [(o.card.pos ?? [0, 0])[0], (o.card.pos ?? [0, 0])[1] - 7],
              size: o.card.size,
              color: o.shadow,
              components: [shape(o.card.radius)],
            }),
          ]
        : []),
      n("game_bg", { pos: o.card.pos, size: o.card.size, color: o.card.color, components: [shape(o.card.radius)] }),
      n("icon", { pos: ic.pos, size: [ic.size, ic.size], components: [comp("Mask")] }, [
        n("pic", {
          size: [ic.size, ic.size],
          components: [comp("Sprite", { _spriteFrame: frame("images/tile/cover"), _sizeMode: 0 })],
        }),
      ]),
      n(
        "staytuned",
        { active: false, pos: ic.pos, size: [ic.size, ic.size], color: o.colors.more, components: [shape(radius)] },
        [
          text("label", "MORE GAMES\nCOMING SOON", {
            size: 30,
            color: "#FFFFFF",
            box: [ic.size - 30, 110],
            wrap: true,
          }),
        ],
      ),
      n(
        "share",
        {
          active: false,
          pos: ic.pos,
          size: [ic.size * 0.8, ic.size * 0.8],
          color: o.colors.share,
          components: [shape(ic.size * 0.4)],
        },
        [text("label", "SHARE", { size: 40, color: o.colors.shareText })],
      ),
      n("titleBg", {
        pos: o.titleBg.pos,
        size: o.titleBg.size,
        color: o.titleBg.color,
        components: [shape(o.titleBg.radius)],
      }),
      text("title", "", {
        pos: o.title.pos,
        size: o.title.size,
        box: o.title.box,
        color: o.title.color,
        align: o.title.align,
      }),
      text("googleTitle", "", {
        active: false,
        pos: o.title.pos,
        size: o.title.size,
        box: o.title.box,
        color: o.title.color,
        align: o.title.align,
      }),
      text("msg", "", { pos: o.msg.pos, size: o.msg.size, box: o.msg.box, color: o.msg.color, align: o.msg.align }),
      badge("google", "AD", o.storePos, [72, 38], o.colors.store),
      badge("down", "DOWNLOAD", o.downPos ?? o.icon.pos, [206, 52], o.colors.down),
      spinner(ic.pos),
      n("select", {
        active: false,
        pos: o.markPos,
        size: [56, 56],
        components: [comp("Sprite", { _spriteFrame: frame("images/tile/select_off"), _sizeMode: 0 })],
      }),
    ],
  );
}
