// Prefabs of the badge-making level (bundle "201_21"): the badge `mask` (an image-stencil mask of the
// round badge picture, off at start) with its layers, the title label, the seven task nodes under
// `task` (panels slide in from x 800; tasks 6 and 7 drag a tool), the presentation `successNode` and
// the result marks; and the pattern button `Item`. Pictures are white where the level tints them. The
// bundle has no "sound" folder.
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { box, button, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";

/**
 * Prefix of the bundle's pictures, in the keys of `pics` and in the sprite-frame references alike;
 * the two must agree for a picture to be found.
 */
const ART = "201_21/";
/**
 * Diameter of the badge. The edge, the stencil and the drop polygon all derive from it, so what is
 * seen, cut and hit stays the same circle.
 */
const BADGE = 460;
/**
 * Height of the panels and of the dragged tools. The iron and the knife also return to this y
 * after a missed drop, because their task reads it from the tool when shown.
 */
const PANEL_Y = -440;
/**
 * Side of the dragged picture; in the list the slot around a choice is 10 larger (130) and its
 * icon 10 smaller (110).
 */
const CHOICE = 120;

/**
 * One title per task, in task order; the title label is also created with the first one.
 */
export const TITLES = [
  "Choose a pattern",
  "dyeing",
  "Select a character portrait",
  "Choose decoration",
  "Select sealing film",
  "Sealing film ironing",
  "Cut off the excess",
];

/** A picture of the bundle by path, registered in `pics`, as a sprite-frame reference. */
function frame(pics: Pictures, path: string, size: XY, color: string, shape: "rect" | "ellipse" = "rect") {
  // The first registration of a path wins: a later call with another size or colour gets the same
  // picture. The key carries ".png", the reference does not.
  pics[`${ART}${path}.png`] ??= { w: size[0], h: size[1], shape, color };
  return assetRef(`${ART}${path}`, "spriteFrame");
}

/** The badge's outline: 24 points of its circle, in the task frame (badge and tasks share the origin). */
export function badgeOutline(r = BADGE / 2): { x: number; y: number }[] {
  // Steps of 15 degrees from the right: i = 0 gives (230, 0) and i = 6 gives (0, 230). Rounding
  // keeps the points whole.
  return Array.from({ length: 24 }, (_, i) => {
    const a = (i / 24) * Math.PI * 2;
    return { x: Math.round(r * Math.cos(a)), y: Math.round(r * Math.sin(a)) };
  });
}

/**
 * `size` is that of the full picture, not of the list icon. Left out, it is 400 x 400 for patterns
 * and 200 x 200 for dragged choices; a missing `shape` means a rectangle for the latter.
 */
interface Choice {
  name: string;
  color: string;
  shape?: "rect" | "ellipse";
  size?: XY;
}

/**
 * The order is the pattern index shared by `choosesprite` of task 1 and `iconsprite` of the
 * button. The colours are white or nearly so because the ring is tinted later.
 */
const PATTERNS: Choice[] = [
  { name: "quan1", color: "#ffffff", shape: "ellipse" },
  { name: "quan2", color: "#f4f4f4", shape: "rect" },
  { name: "quan3", color: "#ffffff", shape: "ellipse", size: [400, 360] },
];
/**
 * The order matters: the dye at index i selects colour i + 1 of the level, so the third dye gives
 * the ring #a7d6ff. Task 2's rule accepts at most three.
 */
const DYES: Choice[] = [
  { name: "dye1", color: "#ff79e9" },
  { name: "dye2", color: "#b67cf7" },
  { name: "dye3", color: "#a7d6ff" },
];
const PORTRAITS: Choice[] = [
  { name: "portrait1", color: "#f6c8a8", shape: "ellipse" },
  { name: "portrait2", color: "#e8b0d0", shape: "ellipse" },
  { name: "portrait3", color: "#b8d8f0", shape: "ellipse" },
];
/**
 * Also sets the number of `adorn` slots in the badge, so an added decoration brings its own slot
 * and task 4's rule still holds.
 */
const DECORATIONS: Choice[] = [
  { name: "star", color: "#f8d040" },
  { name: "heart", color: "#f05070", shape: "ellipse" },
  { name: "bow", color: "#c070e0" },
  { name: "flower", color: "#70c070", shape: "ellipse" },
];
const FILMS: Choice[] = [
  { name: "film1", color: "#e0f4ff" },
  { name: "film2", color: "#fff0f8" },
  { name: "film3", color: "#f0fff0" },
];

/** A task's panel: a scrolling list of choices (each a `Level_201_21_MoveItem` with its `icon`). */
function choicePanel(pics: Pictures, task: string, choices: Choice[]): NodeSpec {
  // Slots are 130 wide and 140 apart, which leaves gaps of 10; their centres are at 80, 220, 360
  // and 500 from the content's left edge.
  const items = choices.map((c, i) =>
    box(
      pics,
      `item${i + 1}`,
      `${ART}slot`,
      [80 + i * 140, 0],
      [CHOICE + 10, CHOICE + 10],
      "#fafafa",
      [
        n("icon", {
          size: [CHOICE - 10, CHOICE - 10],
          components: [sprite(pics, `${ART}${c.name}_icon`, [CHOICE - 10, CHOICE - 10], c.color, c.shape)],
        }),
      ],
      { components: [comp("Level_201_21_MoveItem")] },
    ),
  );
  // Four choices need 20 + 560 = 580, so the minimum of 680 applies; a fifth makes it 720 and the
  // list grows.
  const width = Math.max(680, 20 + choices.length * 140);
  // Starts at x 800, beyond the right edge of the 720-wide level, so that the slide to `startposX`
  // brings it into view. The names of the nested nodes form the path given to the ScrollView and
  // to the task's `content`; rename them together.
  return box(pics, "tool", `${ART}panel`, [800, PANEL_Y], [680, 200], "#e8dcd0", [
    n(
      "list",
      {
        size: [660, 180],
        components: [
          comp("ScrollView", {
            content: nodeRef(`task/${task}/tool/list/view/content`),
            horizontal: true,
            vertical: false,
          }),
        ],
      },
      [
        n("view", { size: [660, 180], components: [comp("Mask", { type: 0 })] }, [
          n("content", { anchor: [0, 0.5], pos: [-330, 0], size: [width, 180] }, items),
        ]),
      ],
    ),
  ]);
}

/**
 * The drop target has no picture, only the collider. It sits at the task's origin, so its points
 * can be compared directly with a drop point in the task's frame.
 */
const target = () =>
  n("rect", { size: [BADGE, BADGE], components: [comp("PolygonCollider", { points: badgeOutline() })] });

/**
 * Off until needed, and a direct child of the task, as `choiceTaskProblems` demands.
 */
function moveicon(pics: Pictures): NodeSpec {
  return n("moveicon", {
    size: [CHOICE, CHOICE],
    active: false,
    components: [sprite(pics, `${ART}moveicon`, [CHOICE, CHOICE], "#ffffff")],
  });
}

/**
 * Builds tasks 2 to 5. `i` picks both the node name and the component, so each must exist as
 * `Level_201_21_Task` plus that number. Nodes in `extra` usually need a matching reference in
 * `props`, which is spread last and can also override the common settings.
 */
function choiceTask(pics: Pictures, i: number, choices: Choice[], extra: NodeSpec[] = [], props = {}): NodeSpec {
  const name = `task${i}`;
  // Created inactive: the slide-in starts in `onEnable`, so it plays when the level shows the
  // task. `moveicon` comes last among the children, to be drawn over the panel it is dragged from.
  return n(
    name,
    {
      size: [720, 1280],
      active: false,
      components: [
        comp(`Level_201_21_Task${i}`, {
          tool: nodeRef(`task/${name}/tool`),
          content: nodeRef(`task/${name}/tool/list/view/content`),
          rect: nodeRef(`task/${name}/rect`),
          moveicon: nodeRef(`task/${name}/moveicon`),
          choosesprite: choices.map((c) => frame(pics, c.name, c.size ?? [200, 200], c.color, c.shape)),
          ...props,
        }),
      ],
    },
    [target(), choicePanel(pics, name, choices), ...extra, moveicon(pics)],
  );
}

/**
 * Builds tasks 6 and 7. The nodes in `effects` must be called `action`, and for task 6 also
 * `action1`, since the references are made from those names; task 7 has no `action1` setting. The
 * tool's 150 x 150 size counts in play: its rectangle is what gets tested against the target.
 */
function toolTask(pics: Pictures, i: 6 | 7, tool: string, color: string, effects: NodeSpec[]): NodeSpec {
  const name = `task${i}`;
  return n(
    name,
    {
      size: [720, 1280],
      active: false,
      components: [
        comp(`Level_201_21_Task${i}`, {
          tool: nodeRef(`task/${name}/tool`),
          rect: nodeRef(`task/${name}/rect`),
          action: nodeRef(`task/${name}/action`),
          ...(i === 6 ? { action1: nodeRef(`task/${name}/action1`) } : {}),
        }),
      ],
    },
    [
      target(),
      ...effects,
      box(pics, "tool", `${ART}${tool}`, [800, PANEL_Y], [150, 150], color, [label("Label", tool, [0, 0], 26)]),
    ],
  );
}

function badgePrefab(pics: Pictures): NodeSpec {
  const stencil = frame(pics, "badge_shape", [BADGE, BADGE], "#ffffff", "ellipse");
  // An effect strip starts hidden; `BadgeToolTask` shows it on a hit and hides it again after the
  // turn.
  const effect = (name: string, at: XY, color: string) =>
    box(pics, name, `${ART}${name}_fx`, at, [160, 40], color, [], { active: false });
  // References are paths from this root, so renaming or moving a node means changing its `nodeRef`
  // too. The badge's layers run from the edge up to the film overlay, each hidden until its task
  // fills it. The mask component is created disabled, so the 560-wide films stick out over the
  // 460-wide badge until task 7 enables it.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("Level_201_21", {
          mask: nodeRef("mask"),
          task: nodeRef("task"),
          title_lable: nodeRef("title"),
          moo1sprite: [
            frame(pics, "moo1_film", [560, 560], "#ffffff"),
            frame(pics, "moo1_ironed", [560, 560], "#f0f8ff"),
          ],
          title: TITLES,
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#fdf3e7", [], { components: [comp("Adaptive")] }),
      label("title", TITLES[0], [0, 520], 40, { color: "#6a4a3a" }),
      n("mask", { size: [BADGE, BADGE], components: [comp("Mask", { type: 2, _spriteFrame: stencil }, false)] }, [
        n("bian", {
          size: [BADGE, BADGE],
          active: false,
          components: [sprite(pics, `${ART}bian`, [BADGE, BADGE], "#ffffff", "ellipse")],
        }),
        n("quan", {
          size: [400, 400],
          active: false,
          components: [sprite(pics, `${ART}quan_blank`, [400, 400], "#ffffff", "ellipse")],
        }),
        n("player", {
          size: [200, 200],
          active: false,
          components: [sprite(pics, `${ART}player`, [200, 200], "#ffffff", "ellipse")],
        }),
        n(
          "adorn",
          { size: [BADGE, BADGE] },
          DECORATIONS.map((_, i) =>
            n(`adorn${i + 1}`, {
              size: [90, 90],
              active: false,
              components: [sprite(pics, `${ART}adorn_slot`, [90, 90], "#ffffff")],
            }),
          ),
        ),
        n("mo", {
          size: [560, 560],
          opacity: 150,
          active: false,
          components: [sprite(pics, `${ART}mo`, [560, 560], "#ffffff")],
        }),
        n("moo1", {
          size: [560, 560],
          opacity: 90,
          active: false,
          components: [sprite(pics, `${ART}moo1`, [560, 560], "#ffffff")],
        }),
      ]),
      n("task", { size: [720, 1280] }, [
        n(
          "task1",
          {
            size: [720, 1280],
            active: false,
            components: [
              comp("Level_201_21_Task1", {
                tool: nodeRef("task/task1/tool"),
                action: nodeRef("task/task1/action"),
                content: nodeRef("task/task1/tool/content"),
                itemPre: assetRef("Item", "prefab"),
                choosesprite: PATTERNS.map((c) => frame(pics, c.name, c.size ?? [400, 400], c.color, c.shape)),
              }),
            ],
          },
          [
            box(pics, "tool", `${ART}panel`, [800, PANEL_Y], [680, 200], "#e8dcd0", [
              n("content", { size: [640, 180], components: [comp("Layout", { _type: 1, _spacingX: 40 })] }),
            ]),
            box(pics, "action", `${ART}stamp`, [0, 150], [120, 120], "#b08060", [], { active: false }),
          ],
        ),
        choiceTask(
          pics,
          2,
          DYES,
          [
            box(
              pics,
              "action",
              `${ART}sprayer`,
              [180, 220],
              [120, 160],
              "#ffffff",
              [box(pics, "spray", `${ART}spray`, [-110, -60], [140, 90], "#ffffff")],
              { active: false },
            ),
          ],
          { action: nodeRef("task/task2/action") },
        ),
        choiceTask(pics, 3, PORTRAITS),
        choiceTask(pics, 4, DECORATIONS, [button(pics, "surebtn", "OK", [250, -290], [180, 80], "#3aa55a")], {
          surebtn: nodeRef("task/task4/surebtn"),
        }),
        choiceTask(pics, 5, FILMS),
        toolTask(pics, 6, "iron", "#90a0b0", [
          effect("action", [-120, 0], "#ffd080"),
          effect("action1", [120, 0], "#ffd080"),
        ]),
        toolTask(pics, 7, "knife", "#c0c0c8", [effect("action", [0, 0], "#ffffff")]),
      ]),
      box(
        pics,
        "successNode",
        `${ART}stand`,
        [0, -200],
        [600, 500],
        "#f8e0b0",
        [label("Label", "My badge", [0, 180], 40)],
        {
          active: false,
        },
      ),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${ART}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${ART}xx`, [0, 0], [200, 200], "#d63a3a", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}

/**
 * The button that task 1 instantiates once per pattern. Its references start at its own root,
 * hence plain "icon". Three buttons of 150 with the layout's spacing of 40 take 530 of the 640
 * available.
 */
function itemPrefab(pics: Pictures): NodeSpec {
  // One icon per pattern, in the order of `PATTERNS`. The icons are greyer than the patterns
  // themselves, #d8d8d8 for pure white and #c8c8c8 otherwise, to stand out from the #fafafa
  // button.
  return box(
    pics,
    "Item",
    `${ART}item_bg`,
    [0, 0],
    [150, 150],
    "#fafafa",
    [n("icon", { size: [130, 130], components: [sprite(pics, `${ART}tuan_blank`, [130, 130], "#ffffff")] })],
    {
      components: [
        comp("Level_201_21_BtnItem", {
          icon: nodeRef("icon"),
          iconsprite: PATTERNS.map((c, i) =>
            frame(pics, `tuan${i + 1}`, [130, 130], c.color === "#ffffff" ? "#d8d8d8" : "#c8c8c8", c.shape),
          ),
        }),
      ],
    },
  );
}

/** Bundle "201_21": the badge level and its pattern button; no "sound" folder. */
export function badgeBundle(): BundleSource {
  // A fresh table per call, handed to both builders, which add their pictures to it while they
  // build the nodes; the bundle then carries this same object.
  const pics: Pictures = {};
  // The key `Item` must match the prefab reference in task 1's `itemPre`.
  return { name: "201_21", prefabs: { "201_lv_21": badgePrefab(pics), Item: itemPrefab(pics) }, pictures: pics };
}
