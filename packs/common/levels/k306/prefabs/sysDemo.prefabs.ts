// Prefab "dev_306_sys_demo", the 306 kit's systems demo: two scenes ("scene_1" with the room's apple and
// cup, "scene_2" with the table's two places and the scrolling drag bar), the icon bar of scene 1, a
// bubble, numbered guides, and the closing panel with its own tap guide.
import { comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { SoundSource } from "@engine/2d/bundle/bundle-config";
import { box, button, label, type Pictures, type XY } from "../../shell/bundles/kit";

const ART = "306_sys/";
/**
 * The index ties the parts together: thing i has icon, slot and thing nodes numbered i + 1 and a
 * tap guide with id i. A third entry would also need a wider row than 260, a new line in the
 * controller's "things" and another id for the drag guide, which already uses 2.
 */
const THINGS = [
  { name: "apple", color: "#d04040", room: [-200, 200] as XY, place: [-150, 150] as XY },
  { name: "cup", color: "#4080d0", room: [180, -40] as XY, place: [150, 150] as XY },
];

/** Icon centres in the drag bar's row (120 wide, 20 apart, from the row's left end). */
const rowX = (i: number) => 60 + i * 140;
/**
 * These two are used both to place the bar in scene 2 and to work out where the drag guide's hand
 * starts, so moving the bar moves the hand with it.
 */
const DRAG_BAR: XY = [0, -480];
const VIEW_X = -200;

/**
 * The two bars measure from different origins. The scrolling row is anchored at its left end, so
 * its icons stand at 60 and 200, while scene 1's row is centred, with icons at −80 and 80. The id
 * is i + 1 in both, the same number as the slot for that thing.
 */
function barIcon(pics: Pictures, i: number, kind: "306_21_IconCom" | "Icon_306"): NodeSpec {
  const t = THINGS[i];
  return box(
    pics,
    `icon_${i + 1}`,
    `${ART}slot`,
    kind === "Icon_306" ? [rowX(i), 0] : [-80 + i * 160, 0],
    [120, 120],
    "#f0e8d8",
    [box(pics, "sprite", `${ART}${t.name}`, [0, 0], [90, 90], t.color), label("title", t.name, [0, -75], 22)],
    { components: [comp(kind, { id: i + 1 })] },
  );
}

/**
 * The scene's bar, "bar_1", is a sibling in the level and not a child, so hiding the scene's node
 * does not by itself hide the bar.
 */
function scene1(pics: Pictures): NodeSpec {
  return n(
    "scene_1",
    {
      size: [720, 1280],
      components: [comp("Scene_306", { id: 1, isEnable: true, title: "Find the things", icons: nodeRef("bar_1") })],
    },
    [
      box(pics, "room", `${ART}room`, [0, 0], [720, 1280], "#efe6d2"),
      ...THINGS.map((t, i) =>
        box(pics, `thing_${i + 1}`, `${ART}${t.name}`, t.room, [110, 110], t.color, [
          label("Label", t.name, [0, 0], 22),
        ]),
      ),
    ],
  );
}

/**
 * Inactive at load, in step with isEnable being false. Its bar is inside it, unlike scene 1's.
 * References are written as paths from the level's root, even to a node's own child, so renaming
 * "scene_2", "bar_2" or a slot means changing those strings too. Each slot's trigger area is 160
 * square round a 90 square picture, so it reaches 35 past the picture on each side.
 */
function scene2(pics: Pictures): NodeSpec {
  return n(
    "scene_2",
    {
      size: [720, 1280],
      active: false,
      components: [
        comp("Scene_306", { id: 2, isEnable: false, title: "Set the table", icons: nodeRef("scene_2/bar_2") }),
        comp("306_DragSys"),
      ],
    },
    [
      box(pics, "floor", `${ART}floor`, [0, 0], [720, 1280], "#dfe8ef"),
      box(pics, "table", `${ART}table`, [0, 150], [620, 320], "#b08050"),
      ...THINGS.map((t, i) =>
        box(pics, `slot_${i + 1}`, `${ART}${t.name}`, t.place, [90, 90], t.color, [n("area", { size: [160, 160] })], {
          components: [comp("306_Com_Slot", { id: i + 1, triggerNode: nodeRef(`scene_2/slot_${i + 1}/area`) })],
        }),
      ),
      n("bar_2", { pos: DRAG_BAR, size: [720, 200] }, [
        n(
          "view",
          {
            pos: [VIEW_X, 0],
            anchor: [0, 0.5],
            size: [400, 160],
            components: [
              comp("ScrollView", { content: nodeRef("scene_2/bar_2/view/row"), horizontal: true, vertical: false }),
            ],
          },
          [
            n(
              "row",
              {
                anchor: [0, 0.5],
                size: [260, 160],
                components: [comp("Layout", { _type: 1, _resizeMode: 1, _spacingX: 20 })],
              },
              THINGS.map((_, i) => barIcon(pics, i, "Icon_306")),
            ),
          ],
        ),
      ]),
    ],
  );
}

/**
 * The dim background stays outside "actNode", and the text, button and hand are inside it, so
 * moving or scaling "actNode" leaves the background alone. The hand's guide refers to its own
 * node, and it is not a child of "guides" like the numbered ones.
 */
function panel(pics: Pictures): NodeSpec {
  return n(
    "panel",
    {
      size: [720, 1280],
      components: [
        comp("BaseUI", { showAni: 1 }),
        comp("Popup_306", {
          id: 1,
          isCanClose: false,
          bg: nodeRef("panel/bg"),
          content: nodeRef("panel/actNode/content"),
        }),
      ],
    },
    [
      box(pics, "bg", `${ART}dim`, [0, 0], [720, 1280], "#000000", [], { opacity: 120 }),
      n("actNode", { size: [720, 1280] }, [
        box(pics, "content", `${ART}panel`, [0, 0], [520, 420], "#fff8e8", [
          label("Label", "All set!", [0, 100], 40),
          button(pics, "btn_ok", "OK", [0, -60], [220, 90], "#3a8a5a"),
          box(pics, "hand", `${ART}hand`, [60, -110], [70, 90], "#f0c090", [], {
            components: [comp("306_33_Guide", { guideType: 0, guideNode: nodeRef("panel/actNode/content/hand") })],
          }),
        ]),
      ]),
    ],
  );
}

export function sysDemoPrefab(pics: Pictures): NodeSpec {
  // The first icon's centre in level coordinates: 0 − 200 + 60 = −140 across, −480 down. It can be
  // used directly for the guide because "guides" has no position of its own.
  const dragFrom: XY = [DRAG_BAR[0] + VIEW_X + rowX(0), DRAG_BAR[1]];
  // The controller gets all its systems by path from here, so a node renamed below must be renamed
  // in these references too. Child order is also drawing order: bubbles and guide hands lie over
  // both scenes and the bar, the panel over them, and the result marks in "ui" on top. "bar_1"
  // stands at the same place as scene 2's bar, so only one of the two should show at a time.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("306_SysDemoCtrl", {
          sceneSys: compRef("sys", "306_SceneSys"),
          iconSys: compRef("bar_1", "306_IconSys"),
          dragSys: compRef("scene_2", "306_DragSys"),
          dialogSys: compRef("dialogs", "306_DialogSys"),
          guideSys: compRef("guides", "306_27_GuideSys"),
          panel: compRef("panel", "BaseUI"),
          okBtn: nodeRef("panel/actNode/content/btn_ok"),
          things: [nodeRef("scene_1/thing_1"), nodeRef("scene_1/thing_2")],
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      n("sys", {
        size: [1, 1],
        components: [
          comp("306_SceneSys", { sceneList: [compRef("scene_1", "Scene_306"), compRef("scene_2", "Scene_306")] }),
        ],
      }),
      scene1(pics),
      scene2(pics),
      n(
        "bar_1",
        { pos: [0, -480], size: [720, 200], components: [comp("306_IconSys", { iconList: nodeRef("bar_1/row") })] },
        [
          box(pics, "back", `${ART}bar`, [0, 0], [720, 200], "#c8b89a"),
          n("row", { size: [400, 160] }, [barIcon(pics, 0, "306_21_IconCom"), barIcon(pics, 1, "306_21_IconCom")]),
        ],
      ),
      n("dialogs", { size: [1, 1], components: [comp("306_DialogSys")] }, [
        box(pics, "bubble_0", `${ART}bubble`, [0, 370], [580, 100], "#30405a", [label("text", "", [0, 0], 28)], {
          components: [comp("Dialog_306", { id: 0, wordTime: 0.05, showTime: 0.3, hideTime: 0.3 })],
        }),
      ]),
      n("guides", { size: [1, 1], components: [comp("306_27_GuideSys")] }, [
        ...THINGS.map((t, i) =>
          box(pics, `guide_${i}`, `${ART}hand`, [t.room[0] + 40, t.room[1] - 50], [70, 90], "#f0c090", [], {
            components: [comp("306_27_Guide", { id: i, guideType: 1 })],
          }),
        ),
        box(pics, "guide_drag", `${ART}hand`, dragFrom, [70, 90], "#f0c090", [], {
          components: [
            comp("306_27_Guide", {
              id: 2,
              guideType: 4,
              startPoint: { x: dragFrom[0], y: dragFrom[1] },
              endPoint: { x: THINGS[0].place[0], y: THINGS[0].place[1] },
            }),
          ],
        }),
      ]),
      panel(pics),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${ART}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${ART}xx`, [0, 0], [200, 200], "#d04040", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}

/** The panel button's click. */
export function sysDemoSounds(): Record<string, SoundSource> {
  // The key keeps its "sound/" folder, like the clips of the kit's other bundles, and the length
  // is 0.3 s.
  return { "sound/lv306_16_1": { duration: 0.3 } };
}
