// Node trees of the hall's dialogs and of the tester panel, in flat shapes that read on a phone
// (720×1280 design). Each builder takes `at`, the path of the dialog's node from the root that the
// scene data resolves references against: "" when the tree is a prefab (or the root of an instance),
// "Canvas/RecommendPanel/" when it is written straight into a scene under "Canvas".
//
// Data only: this module registers no component, so bundle builders can import it.
import { type CompSpec, comp, compRef, type NodeSpec, n, nodeRef, type PropValue } from "@engine/2d";

const COLOR = {
  shade: "#000000B4",
  card: "#FFF3F7",
  title: "#B0306A",
  text: "#5A3550",
  primary: "#FF4F8B",
  secondary: "#B7A3AE",
  close: "#CDB8C3",
  white: "#FFFFFF",
  page: "#EAD6DF",
};

const full = () => comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

function handler(target: string, component: string, method: string): PropValue {
  return { target: nodeRef(target), component, handler: method, customData: "" };
}

function text(
  name: string,
  str: string,
  opts: {
    pos?: [number, number];
    size?: number;
    color?: string;
    box?: [number, number];
    wrap?: boolean;
    anchor?: [number, number];
  } = {},
): NodeSpec {
  const props: Record<string, PropValue> = { _string: str, _fontSize: opts.size ?? 36, _lineHeight: opts.size ?? 36 };
  if (opts.box) {
    // a fixed box: wrapped text is cut at its edges, a single line shrinks to fit
    props._overflow = opts.wrap ? 1 : 2;
    props._enableWrapText = !!opts.wrap;
    props._lineHeight = Math.round((opts.size ?? 36) * 1.25);
  }
  return n(name, {
    pos: opts.pos,
    size: opts.box,
    anchor: opts.anchor,
    color: opts.color ?? COLOR.text,
    components: [comp("Label", props)],
  });
}

/** A flat shape in the node's colour. */
function shape(radius: number): CompSpec {
  return comp("PanelShape", { radius });
}

/** A rounded button with a centred caption, calling `method` of `component` on the node at `target`. */
function button(
  name: string,
  caption: string,
  o: {
    pos: [number, number];
    size: [number, number];
    color: string;
    target: string;
    component: string;
    method: string;
  },
): NodeSpec {
  const radius = Math.min(o.size[0], o.size[1]) / 2;
  return n(
    name,
    {
      pos: o.pos,
      size: o.size,
      color: o.color,
      components: [
        shape(radius),
        comp("Button", {
          transition: 2,
          zoomScale: 0.92,
          clickEvents: [handler(o.target, o.component, o.method)],
        }),
      ],
    },
    [text("label", caption, { size: Math.round(o.size[1] * 0.44), color: COLOR.white })],
  );
}

/** A close button in a card's top right corner. */
function closeButton(target: string, component: string, method: string, pos: [number, number]): NodeSpec {
  return button("btn_close", "X", { pos, size: [72, 72], color: COLOR.close, target, component, method });
}

/** The dimmed backdrop that takes every touch under a dialog. */
function shade(): NodeSpec {
  return n("shade", { size: [720, 1280], color: COLOR.shade, components: [shape(0), full()] });
}

function dialogRoot(name: string, components: CompSpec[], children: NodeSpec[]): NodeSpec {
  return n(name, { active: false, size: [720, 1280], components: [full(), comp("BlockInputEvents"), ...components] }, [
    shade(),
    ...children,
  ]);
}

/** The recommendation dialog "RecommendPanel" (a carousel of three store previews). */
export function recommendPanelNode(at = ""): NodeSpec {
  const pageSize: [number, number] = [396, 704];
  const pages = ["0", "1", "2"].map((name) =>
    n(name, {
      size: pageSize,
      color: COLOR.page,
      components: [shape(0), comp("Sprite", { _sizeMode: 0 })],
    }),
  );
  return dialogRoot(
    "RecommendPanel",
    [comp("RecommendPanel", { pagview: compRef(at + "panel/pageview", "PageView") })],
    [
      n("panel", { size: [620, 1100], color: COLOR.card, components: [shape(40)] }, [
        text("tips", "Try our other game", { pos: [0, 480], size: 42, color: COLOR.title }),
        n(
          "pageview",
          {
            pos: [0, 60],
            size: pageSize,
            components: [comp("Mask"), comp("PageView", { content: nodeRef(at + "panel/pageview/content") })],
          },
          [n("content", { size: pageSize }, pages)],
        ),
        text("gameName", "", { pos: [0, -340], size: 44, box: [560, 60] }),
        button("btn_getnow", "GET NOW", {
          pos: [0, -450],
          size: [380, 100],
          color: COLOR.primary,
          target: at,
          component: "RecommendPanel",
          method: "goAppStore",
        }),
        closeButton(at, "RecommendPanel", "close", [258, 498]),
      ]),
    ],
  );
}

/** The no-network dialog "netWorkPanel"; it finds its buttons by their paths under "Canvas". */
export function netWorkPanelNode(): NodeSpec {
  const plain = (name: string, caption: string, pos: [number, number], size: [number, number], color: string) =>
    n(
      name,
      {
        pos,
        size,
        color,
        components: [shape(Math.min(...size) / 2), comp("Button", { transition: 2, zoomScale: 0.92 })],
      },
      [text("label", caption, { size: Math.round(size[1] * 0.44), color: COLOR.white })],
    );
  return dialogRoot(
    "netWorkPanel",
    [comp("netWorkPanel")],
    [
      n("panel", { size: [580, 540], color: COLOR.card, components: [shape(40)] }, [
        text("title", "NO NETWORK", { pos: [0, 175], size: 52, color: COLOR.title }),
        text("msg", "Please connect to the network for the best experience.", {
          pos: [0, 30],
          size: 34,
          box: [480, 150],
          wrap: true,
        }),
        plain("btnConnect", "OK", [0, -165], [340, 96], COLOR.primary),
        plain("btn_close", "X", [240, 218], [72, 72], COLOR.close),
      ]),
    ],
  );
}

/** The review dialog "reviewPanel". */
export function reviewPanelNode(at = ""): NodeSpec {
  const wire = { target: at, component: "reviewPanel" };
  return dialogRoot(
    "reviewPanel",
    [comp("reviewPanel")],
    [
      n("panel", { size: [580, 460], color: COLOR.card, components: [shape(40)] }, [
        text("title", "Do you like the game?", { pos: [0, 90], size: 44, color: COLOR.title, box: [500, 70] }),
        button("btn_yes", "YES", {
          pos: [-130, -100],
          size: [230, 96],
          color: COLOR.primary,
          ...wire,
          method: "goAppStore",
        }),
        button("btn_no", "NO", {
          pos: [130, -100],
          size: [230, 96],
          color: COLOR.secondary,
          ...wire,
          method: "btnNoClick",
        }),
        closeButton(at, "reviewPanel", "close", [240, 178]),
      ]),
    ],
  );
}

/** One row of the tester panel's list: a game's name and its delay in seconds. */
function testRow(at: string): NodeSpec {
  const row = at + "scroll/content/gameList/item/";
  return n(
    "item",
    {
      size: [340, 90],
      color: "#343843",
      components: [
        shape(12),
        comp("TestGameListItemMediator", {
          gameName: compRef(row + "name", "Label"),
          editBox: compRef(row + "edit", "EditBox"),
        }),
      ],
    },
    [
      text("name", "游戏1", { pos: [-80, 0], size: 26, color: COLOR.white, box: [160, 80] }),
      n(
        "edit",
        {
          pos: [85, 0],
          size: [150, 64],
          color: COLOR.white,
          components: [
            shape(10),
            comp("EditBox", {
              placeholder: "Enter text here...",
              textLabel: compRef(row + "edit/text", "Label"),
              placeholderLabel: compRef(row + "edit/placeholder", "Label"),
              editingDidEnded: [handler(at + "scroll/content/gameList/item", "TestGameListItemMediator", "SaveTime")],
            }),
          ],
        },
        [
          text("text", "", { size: 30, color: "#202020", box: [136, 56] }),
          text("placeholder", "Enter text here...", { size: 18, color: "#9A9A9A", box: [136, 56] }),
        ],
      ),
    ],
  );
}

/** The tester panel "TestPanel": a root node of the launch scene, hidden until a tester opens it. */
export function testPanelNode(at = ""): NodeSpec {
  const content = at + "scroll/content/";
  return n(
    "TestPanel",
    {
      active: false,
      pos: [360, 640],
      size: [720, 1280],
      components: [
        comp("BlockInputEvents"),
        comp("TestPanel"),
        comp("TestPanelMediator", {
          gameItemFab: nodeRef(content + "gameList/item"),
          insertCheckToggle: compRef(content + "toggle", "Toggle"),
        }),
      ],
    },
    [
      n("bg", { size: [720, 1280], color: "#1E2128", components: [shape(0), full()] }),
      n(
        "scroll",
        {
          size: [720, 1280],
          components: [
            full(),
            comp("Mask"),
            comp("ScrollView", { content: nodeRef(at + "scroll/content"), horizontal: false, vertical: true }),
          ],
        },
        [
          n("content", { anchor: [0.5, 1], pos: [0, 640], size: [720, 1280] }, [
            button("closeBtn", "关闭测试页面", {
              pos: [0, -100],
              size: [420, 90],
              color: "#D9534F",
              target: at,
              component: "TestPanelMediator",
              method: "Close",
            }),
            n(
              "toggle",
              {
                pos: [-260, -240],
                size: [70, 70],
                color: "#8A8F9C",
                components: [
                  shape(12),
                  comp("Toggle", {
                    checkMark: nodeRef(content + "toggle/check"),
                    checkEvents: [handler(at, "TestPanelMediator", "CheckInsertTestFlag")],
                  }),
                ],
              },
              [n("check", { active: false, size: [44, 44], color: "#4CD964", components: [shape(8)] })],
            ),
            text("toggleLabel", "开启插屏间隔调试(秒)", {
              pos: [-205, -240],
              anchor: [0, 0.5],
              size: 32,
              color: COLOR.white,
            }),
            n(
              "gameList",
              {
                anchor: [0.5, 1],
                pos: [0, -400],
                size: [700, 0],
                components: [
                  comp("Layout", {
                    _type: 3,
                    _resizeMode: 0,
                    _startAxis: 0,
                    _spacingX: 20,
                    _spacingY: 10,
                    _verticalDirection: 1,
                    _horizontalDirection: 0,
                  }),
                ],
              },
              [testRow(at)],
            ),
          ]),
        ],
      ),
    ],
  );
}

/** The dialogs as prefabs of a skin bundle, by asset path. */
export function dialogPrefabs(): Record<string, NodeSpec> {
  return {
    "prefabs/RecommendPanel": recommendPanelNode(),
    "prefabs/netWorkPanel": netWorkPanelNode(),
    "prefabs/reviewPanel": reviewPanelNode(),
  };
}

/** The tester panel as a prefab of the launch scene's bundle. */
export function testPanelPrefab(): Record<string, NodeSpec> {
  return { "prefabs/TestPanel": testPanelNode() };
}
