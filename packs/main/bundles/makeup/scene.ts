// The makeup skin's scene "makeup": a pink header with the hall's title (the hidden tester target lies
// over it), the two tabs, the two-column list, the floating scroll buttons, the bottom bar (top, play and
// more buttons on "ALL GAMES", edit and delete on "MY GAMES") and the hall's three dialogs.
import { assetRef, comp, compRef, inst, type NodeSpec, n, nodeRef, type SceneSpec, scene } from "@engine/2d";
import type { PictureSource } from "@engine/2d/bundle/bundle-config";
import { button, COLOR, handler, roundedPicture, shape, text } from "./look";

/**
 * References in this scene are paths from the scene's root, unlike those in item.ts, which start
 * at the prefab's root. The node names Canvas and MainPanel below must stay in step with this
 * path.
 */
const PANEL = "Canvas/MainPanel";
/**
 * The three heights share out the design's 1280: 190 + 118 + 150 leave 822 for the list. tabs(),
 * list() and the lower floating button derive their offsets from them.
 */
const HEADER_H = 190;
const TABS_H = 118;
const BAR_H = 150;
const LIST_W = 660;

export const SCENE_PICTURES: Record<string, PictureSource> = {
  "images/tab/tab_off.png": roundedPicture(330, 88, 44, "#FFFFFF"),
  "images/tab/tab_on.png": roundedPicture(330, 88, 44, "#FF86B2"),
};

const frame = (path: string) => assetRef(path, "spriteFrame");
const panelCall = (method: string, data = "") => handler(PANEL, "MakeUpMainPanel", method, data);

type Edges = Partial<Record<"top" | "bottom" | "left" | "right", number>> & { hCenter?: boolean };

function widget(e: Edges) {
  const props: Record<string, boolean | number> = {};
  for (const edge of ["top", "bottom", "left", "right"] as const) {
    const v = e[edge];
    // Tests for undefined rather than falsiness because 0 is a real margin; otherwise FULL would
    // align nothing. For instance, top: 190 becomes isAlignTop: true with top: 190.
    if (v === undefined) continue;
    const cap = edge[0].toUpperCase() + edge.slice(1);
    props[`isAlign${cap}`] = true;
    props[edge] = v;
  }
  if (e.hCenter) {
    props.isAlignHorizontalCenter = true;
    props.horizontalCenter = 0;
  }
  return comp("Widget", props);
}

const FULL = { top: 0, bottom: 0, left: 0, right: 0 };

function header(): NodeSpec {
  // testBtn has no shape or sprite, so it is invisible; it covers 420 by 150 around the title and
  // comes last to lie over the texts. The band, 12 high and centred at -89, ends flush with the
  // header's lower edge at -95.
  return n(
    "header",
    { size: [720, HEADER_H], color: COLOR.header, components: [shape(0), widget({ top: 0, left: 0, right: 0 })] },
    [
      n("glow1", { pos: [-300, 40], size: [260, 260], color: "#FF86B0", opacity: 150, components: [shape(130)] }),
      n("glow2", { pos: [310, -70], size: [200, 200], color: "#FF86B0", opacity: 120, components: [shape(100)] }),
      n("band", { pos: [0, -HEADER_H / 2 + 6], size: [720, 12], color: COLOR.headerDeep, components: [shape(0)] }),
      text("title", "Makeup Games", { pos: [0, 22], size: 56, color: COLOR.white }),
      text("subtitle", "Beauty, dress-up and more", { pos: [0, -40], size: 26, color: "#FFE3EE" }),
      n("testBtn", {
        pos: [0, 10],
        size: [420, 150],
        components: [comp("Button", { clickEvents: [panelCall("testBtnClick")] })],
      }),
    ],
  );
}

/**
 * The picture is just the starting look: ALL GAMES begins with the on picture, matching the bottom
 * bar's starting buttons. No click handler is set here; the panel component receives both tabs as
 * references.
 */
function tab(name: string, caption: string, x: number, picture: string): NodeSpec {
  return n(
    name,
    {
      pos: [x, 0],
      size: [330, 88],
      components: [
        comp("Sprite", { _spriteFrame: frame(picture), _sizeMode: 0 }),
        comp("Button", { transition: 2, zoomScale: 0.95 }),
      ],
    },
    [text("label", caption, { size: 32, color: COLOR.plum })],
  );
}

function tabs(): NodeSpec {
  return n("tabs", { size: [720, TABS_H], components: [widget({ top: HEADER_H, left: 0, right: 0 })] }, [
    tab("btnAllGame", "ALL GAMES", -158, "images/tab/tab_on"),
    tab("btnMyGame", "MY GAMES", 158, "images/tab/tab_off"),
  ]);
}

function list(): NodeSpec {
  const top = HEADER_H + TABS_H;
  // The content hangs by its top edge from y 411, half of the 822 design height and so the top of
  // this box; growing from height 0 extends it downwards. Mask, ScrollView and ListView share this
  // node, which is why the references lead back to the list itself.
  return n(
    "list",
    {
      size: [LIST_W, 1280 - top - BAR_H],
      components: [
        widget({ top, bottom: BAR_H, hCenter: true }),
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
    [n("content", { anchor: [0.5, 1], pos: [0, (1280 - top - BAR_H) / 2], size: [LIST_W, 0] })],
  );
}

function notice(): NodeSpec {
  return n("nogame", { active: false, pos: [0, -150], size: [600, 96], color: COLOR.notice, components: [shape(48)] }, [
    text("label", "YOU DON'T HAVE A GAME RECORD.", { size: 30, color: COLOR.plum, box: [560, 60] }),
  ]);
}

/** A round floating button with a triangle caption, at the list's right edge. */
function floating(name: string, glyph: string, edges: Edges, data: string): NodeSpec {
  const spec = button(name, {
    active: false,
    pos: [300, 0],
    size: [84, 84],
    color: COLOR.white,
    caption: glyph,
    captionColor: COLOR.accent,
    captionSize: 38,
    clicks: [panelCall("ScrollClick", data)],
  });
  // The button starts both inactive and fully transparent, so activating it alone does not make it
  // visible. ButtonOptions has no opacity field, hence the change on the finished spec.
  spec.opacity = 0;
  // button() passes a new components array on each call, so the assertion holds and the widget is
  // added to this button alone. The widget then sets the place: right 16 with width 84 puts the
  // centre at x 302 in the design, not 300.
  spec.components!.push(widget(edges));
  return spec;
}

function bottomBar(): NodeSpec {
  const y = 6;
  // AllGameBottom groups the three ALL GAMES buttons so that one switch hides them together.
  // btnEdit and btnDelete have the position and size of btnPlay and start inactive; showing two of
  // these at once would stack them.
  return n(
    "bottom",
    { size: [720, BAR_H], color: COLOR.bar, components: [shape(0), widget({ bottom: 0, left: 0, right: 0 })] },
    [
      n("line", { pos: [0, BAR_H / 2 - 2], size: [720, 4], color: COLOR.barLine, components: [shape(0)] }),
      n("AllGameBottom", { size: [720, BAR_H] }, [
        button("btnTop", { pos: [-250, y], size: [150, 84], color: COLOR.lilac, caption: "TOP", captionSize: 30 }),
        button("btnPlay", {
          pos: [0, y],
          size: [300, 96],
          color: COLOR.accent,
          caption: "PLAY",
          captionSize: 40,
          clicks: [panelCall("StartRandomGame")],
        }),
        button("BtnMore", {
          pos: [250, y],
          size: [150, 84],
          color: COLOR.lilac,
          caption: "MORE",
          captionSize: 30,
          clicks: [panelCall("moreGameBtnClick")],
        }),
      ]),
      button("btnEdit", {
        active: false,
        pos: [0, y],
        size: [300, 96],
        color: COLOR.lilac,
        caption: "EDIT",
        captionSize: 38,
      }),
      button("btnDelete", {
        active: false,
        pos: [0, y],
        size: [300, 96],
        color: COLOR.danger,
        caption: "DELETE",
        captionSize: 38,
      }),
    ],
  );
}

function mainPanel(): NodeSpec {
  // Two names differ by case alone: btnTop is the TOP button in the bottom bar, BtnTop the
  // floating arrow. Swapping their paths would still find a node, just the wrong one.
  const at = (p: string) => nodeRef(`${PANEL}/${p}`);
  // The prefab and sound paths must match keys in this bundle's index.ts, and the tab frames are
  // listed off first, then on. BtnBottom's top margin is 190 - 84 - 8 = 98, so it starts 6 below
  // BtnTop, which ends at 92, and stops at 182, 8 above the header's foot.
  return n(
    "MainPanel",
    {
      size: [720, 1280],
      components: [
        widget(FULL),
        comp("MakeUpMainPanel", {
          ButtonClip: assetRef("sound/button", "audioClip"),
          listView: compRef(`${PANEL}/list`, "ListView"),
          item: assetRef("prefabs/item", "prefab"),
          tapButtonSpriteFrame: [frame("images/tab/tab_off"), frame("images/tab/tab_on")],
          recommendPanel: compRef("Canvas/RecommendPanel", "RecommendPanel"),
          netWorkPanel: compRef("Canvas/netWorkPanel", "netWorkPanel"),
          reviewPanel: compRef("Canvas/reviewPanel", "reviewPanel"),
          btnAllGame: at("tabs/btnAllGame"),
          btnMyGame: at("tabs/btnMyGame"),
          btnTop: at("bottom/AllGameBottom/btnTop"),
          btnEdit: at("bottom/btnEdit"),
          btnDelete: at("bottom/btnDelete"),
          nogameNode: at("nogame"),
          AllGameBottom: at("bottom/AllGameBottom"),
          BtnTop: at("BtnTop"),
          BtnBottom: at("BtnBottom"),
          BtnMore: at("bottom/AllGameBottom/BtnMore"),
        }),
      ],
    },
    [
      header(),
      tabs(),
      list(),
      notice(),
      // the floating buttons sit in the header's right corner, beside its texts, so no tile passes under them
      floating("BtnTop", "▲", { top: 8, right: 16 }, "btn_scrollTop"),
      floating("BtnBottom", "▼", { top: HEADER_H - 84 - 8, right: 16 }, "btn_scrollBottom"),
      bottomBar(),
    ],
  );
}

export function makeupScene(): SceneSpec {
  // The dialogs follow MainPanel so that they draw over it, and their instance names must match
  // the paths under Canvas that the panel refers to. Canvas sits at (360, 640), the middle of the
  // design, so its children measure from the centre.
  return scene(
    "makeup",
    [
      n(
        "Canvas",
        {
          pos: [360, 640],
          size: [720, 1280],
          components: [comp("Canvas", { _designResolution: [720, 1280], _fitWidth: true, _fitHeight: false })],
        },
        [
          n("bg", { size: [720, 1280], color: COLOR.page, components: [shape(0), widget(FULL)] }),
          mainPanel(),
          inst("RecommendPanel", "prefabs/RecommendPanel"),
          inst("netWorkPanel", "prefabs/netWorkPanel"),
          inst("reviewPanel", "prefabs/reviewPanel"),
        ],
      ),
    ],
    { design: [720, 1280], fit: "width" },
  );
}
