// siravel's bundle "resources": everything loaded by path — the ten step prefabs with their tools and
// paint layers, the pages (settings, gallery, flash, offer, confirmation), particles, the tip, the hint
// hand, the sounds and every picture list of the steps and the gallery.
import { assetRef, comp, type NodeSpec, n } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { Art, FACE, H, label, particles, pictureNode, W, widget } from "../art";

/**
 * This bundle has its own recorder, separate from the one in main. A picture needed by both
 * bundles has to be referenced in both; the shared FACE numbers keep their geometry equal.
 */
const art = new Art();
/**
 * Filled by the statements below as the module loads. The key is the load path, and assigning the
 * same key again would silently replace the earlier prefab.
 */
const prefabs: Record<string, NodeSpec> = {};
/**
 * Works from the path alone and does not look into the table above, so a reference may come before
 * its prefab, but a mistyped path is not noticed here.
 */
const ref = (path: string) => assetRef(path, "prefab");
const pic = (
  node: string,
  path: string,
  w: number,
  h: number,
  fields: Omit<NodeSpec, "name"> = {},
  kids?: NodeSpec[],
  o = {},
) => pictureNode(art, node, path, w, h, fields, kids, o);

/** A step prefab: a screen-sized root carrying the step component. */
function step(name: string, props: Record<string, unknown>, children: NodeSpec[] = []): void {
  // One name serves as folder, file, root node and component, so a step is renamed in all four
  // places at once. The cast to never switches off type checking of the properties: a misspelled
  // one compiles.
  prefabs[`Other/Game/${name}/${name}`] = n(name, { size: [W, H], components: [comp(name, props as never)] }, children);
}

/** A paint layer: the root draws (Graphics), `MASK` hides what its stencil marks, `TopImage` is the before picture. */
function paintLayer(name: string, w: number, h: number): NodeSpec {
  // All three nodes share one size and centre, so a point marked in the stencil falls on the same
  // point of the picture. TopImage has to stay inside MASK to be cut by it, and it has no picture
  // yet. The root's own drawing comes before its children, so strokes lie beneath TopImage and
  // show where the mask has opened it.
  return n(name, { size: [w, h], components: [comp("Graphics")] }, [
    n("MASK", { size: [w, h], components: [comp("Mask", { type: 3, inverted: true })] }, [
      n("TopImage", { size: [w, h], components: [comp("Sprite", { _sizeMode: 0 })] }),
    ]),
  ]);
}

/** A face-sized layer: the finished picture beneath, the paint layer `TOPGraphics` above. */
function faceLayer(name: string, bom: string | null): NodeSpec {
  // Without a picture path the lower image is an empty sprite the size of the whole face, 560 ×
  // 720. The layer itself sits at −58 from the face, so the offset of +58 brings this image back
  // to the face's centre.
  const bomImage = bom
    ? pic("BomImage", bom, 550, 600, {}, [], { shape: "ellipse", layer: "painted" })
    : n("BomImage", { size: [560, 720], pos: [0, 58], components: [comp("Sprite", { _sizeMode: 0 })] });
  const top = paintLayer("TOPGraphics", 550, 600);
  // Only FacePack clips its children to the 550 × 600 box. FaceMask must not: its face-sized image
  // reaches from 58 + 360 = 418 down to −302, and a box ending at 300 and −300 would cut it.
  return n(name, { size: [550, 600], components: name === "FacePack" ? [comp("Mask", { type: 0 })] : [] }, [
    bomImage,
    top,
  ]);
}

function outlineHint(name: string, a: string, b: string, w: number, h: number, base: string): NodeSpec {
  // The two outlines have the same size and place, and the second starts fully transparent on top,
  // so at first just the white one shows. The names a and b are both node names and file names
  // inside base.
  return n(name, { size: [w, h] }, [
    pic(a, `${base}/${a}`, w, h, {}, [], { color: "#ffffff" }),
    pic(b, `${base}/${b}`, w, h, { opacity: 0 }, [], { color: "#ffe14d" }),
  ]);
}

/**
 * Numbering runs from 0, so a count of 5 gives files 0 to 4 and the array index equals the number
 * in the file name.
 */
const list = (base: string, count: number, w: number, h: number, o = {}) => art.list(base, count, w, h, o);

// ---- step 1: acne
prefabs["Other/Game/StepAcne/ance"] = n("ance", { size: [40, 40] }, [
  pic("ance1", "Other/Game/StepAcne/ance1", 30, 30, {}, [], { shape: "ellipse", color: "#d98080" }),
  pic("ance2", "Other/Game/StepAcne/ance2", 22, 22, {}, [], { shape: "ellipse", color: "#c04040" }),
  pic("ance3", "Other/Game/StepAcne/ance3", 14, 14, {}, [], { shape: "ellipse", color: "#fff4c0" }),
  pic("tagging", "Other/Game/StepAcne/tagging", 56, 56, {}, [], { shape: "ellipse", color: "#ffffff80" }),
]);
// The picture is 170 high, so its lower edge is at −85; the target at −80 marks a point 5 above
// it. Resizing the picture means moving the target.
prefabs["Other/Game/StepAcne/needle"] = pic("needle", "Other/Game/StepAcne/needle_pic", 30, 170, {}, [
  n("target", { pos: [0, -80] }),
]);
// The bar reference is a path from the step's root. Progress and fill range both start at 0, so
// the ring is empty at first, and its fill turns around the middle of the picture. The presser has
// the same 30 × 170 size as the needle picture, so one can take the other's place without
// resizing.
step(
  "StepAcne",
  {
    ancePrefab: ref("Other/Game/StepAcne/ance"),
    needlePrefab: ref("Other/Game/StepAcne/needle"),
    toolsSP: art.pic("Other/Game/StepAcne/presser", 30, 170),
  },
  [
    n(
      "ringprogress",
      {
        size: [80, 80],
        components: [
          comp("ProgressBar", { barSprite: { $comp: "ringprogress/bar", type: "Sprite" }, _mode: 2, _progress: 0 }),
        ],
      },
      [
        n("bar", {
          size: [80, 80],
          components: [
            comp("Sprite", {
              _spriteFrame: art.pic("Other/Game/StepAcne/ring", 80, 80, { shape: "ellipse", color: "#7ad37a" }),
              _sizeMode: 0,
              type: 3,
              fillType: 2,
              fillRange: 0,
              fillCenter: { x: 0.5, y: 0.5 },
            }),
          ],
        }),
      ],
    ),
  ],
);

// ---- step 2: face pack
prefabs["Other/Game/StepFacePack/FacePack"] = faceLayer("FacePack", "Other/Game/StepFacePack/facepack");
// Root and first child are both called "bottle". The cover, 60 high around y 140, spans 110 to 170
// and so overlaps the top of the bottle at 120 by 10.
prefabs["Other/Game/StepFacePack/bottle"] = n("bottle", { size: [120, 240] }, [
  pic("bottle", "Other/Game/StepFacePack/bottle_pic", 120, 240),
  pic("cover", "Other/Game/StepFacePack/cover", 80, 60, { pos: [0, 140] }),
]);
// Front and back are told apart by their position in textureList alone. Both are 550 × 600, the
// size of the FacePack layer, so the page can lie over the pack without a visible change of
// outline.
prefabs["Other/Game/StepFacePack/FacePage"] = n("FacePage", {
  size: [550, 600],
  components: [
    comp("bezier-render", {
      pointsCount: 24,
      textureList: [
        art.pic("Other/Game/StepFacePack/page_front", 550, 600, { shape: "ellipse", layer: "painted" }),
        art.pic("Other/Game/StepFacePack/page_back", 550, 600, { shape: "ellipse", color: "#d8e8d0" }),
      ],
    }),
  ],
});
// The three parts are references and not children, so the step's screen-sized root starts empty.
step("StepFacePack", {
  facePrefab: ref("Other/Game/StepFacePack/FacePack"),
  facePackBottlePre: ref("Other/Game/StepFacePack/bottle"),
  PagePrefab: ref("Other/Game/StepFacePack/FacePage"),
});

// ---- face-sized mask layer of water and foundation
prefabs["Other/Game/Common/FaceMask"] = faceLayer("FaceMask", null);

// ---- step 3: water
prefabs["Other/Game/StepWater/circle"] = pic(
  "circle",
  "Other/Game/StepWater/circle_pic",
  90,
  90,
  {},
  [pic("hand", "Other/Game/StepWater/hand", 50, 60, { pos: [20, -30], scale: 0.7 })],
  { shape: "ellipse", color: "#60b0ff80" },
);
prefabs["Other/Game/StepWater/water"] = pic("water", "Other/Game/StepWater/water_pic", 70, 70, {}, [], {
  shape: "ellipse",
  color: "#80c8ffc0",
});
prefabs["Other/Game/StepWater/bottle"] = pic("bottle", "Other/Game/StepWater/sprayer", 110, 220, {}, [
  pic("head", "Other/Game/StepWater/head", 60, 40, { pos: [0, 218] }),
]);
// FaceMask is shared with the foundation step; a change to that prefab affects both. The sponge,
// by contrast, is a child of the step itself and is there from the start, with z 3 to set its
// depth.
step(
  "StepWater",
  {
    circlePre: ref("Other/Game/StepWater/circle"),
    waterPre: ref("Other/Game/StepWater/water"),
    bottlePre: ref("Other/Game/StepWater/bottle"),
    faceMaskPre: ref("Other/Game/Common/FaceMask"),
  },
  [pic("wateregg", "Other/Game/StepWater/sponge", 150, 110, { z: 3 }, [], { shape: "ellipse" })],
);

// ---- step 4: brows
prefabs["Other/Game/StepBrow/shaver"] = pic("shaver", "Other/Game/StepBrow/shaver_pic", 60, 150, {}, [
  n("progressbar", { pos: [0, 70] }),
]);
prefabs["Other/Game/StepBrow/pencil"] = pic("pencil", "Other/Game/StepBrow/pencil_pic", 36, 160, {});
// At 45 high the paint area is 5 more than the 40-high brow pictures, 2.5 above and 2.5 below. The
// outline pictures use the same 130 × 45, so outline and paint area coincide.
prefabs["Other/Game/StepBrow/browMask"] = paintLayer("browMask", 130, 45);
prefabs["Other/Game/StepBrow/browMove"] = outlineHint(
  "browMove",
  "browmove1",
  "browmove2",
  130,
  45,
  "Other/Game/StepBrow",
);
prefabs["Other/Game/StepBrow/browParticle"] = particles("browParticle", "#5a4030", 20);
// browOverSP has five entries, like the brow_init and brow_sui lists of main, so one brow index
// fits all three. browMoveSP has ten, so its indexes have a different range.
step("StepBrow", {
  browKnifePre: ref("Other/Game/StepBrow/shaver"),
  browPencilPre: ref("Other/Game/StepBrow/pencil"),
  browMaskPre: ref("Other/Game/StepBrow/browMask"),
  browMovePre: ref("Other/Game/StepBrow/browMove"),
  browOverSP: list("Other/Game/StepBrow/brow_over", 5, 130, 40, { layer: "painted" }),
  browMoveSP: list("Other/Game/StepBrow/brow_move", 10, 130, 45),
  browParticlePre: ref("Other/Game/StepBrow/browParticle"),
});

// ---- step 5: eye shadow
prefabs["Other/Game/StepEyeShadow/shadowMask"] = paintLayer("shadowMask", FACE.eyeSize[0], FACE.eyeSize[1]);
// Both brush pictures lie at the same place and just the first is active. Switching means turning
// one off and the other on, or they overlap or vanish together.
prefabs["Other/Game/StepEyeShadow/brush"] = n("brush", { size: [50, 160] }, [
  pic("eyebrush1", "Other/Game/StepEyeShadow/eyebrush1", 50, 160),
  pic("eyebrush2", "Other/Game/StepEyeShadow/eyebrush2", 50, 160, { active: false }),
]);
// The outline is 150 wide around an eye of 140, so it stands out by 5 on each side.
prefabs["Other/Game/StepEyeShadow/eyeMove"] = outlineHint(
  "eyeMove",
  "eyemove1",
  "eyemove2",
  150,
  60,
  "Other/Game/StepEyeShadow",
);
// The closed and open lists have six pictures each, so one shadow index is valid for both states
// of the eye. Adding a shadow means raising both counts, and the gallery's eyeshadowSP as well.
step("StepEyeShadow", {
  shadowPre: ref("Other/Game/StepEyeShadow/shadowMask"),
  eyeBrushPre: ref("Other/Game/StepEyeShadow/brush"),
  eyeMovePre: ref("Other/Game/StepEyeShadow/eyeMove"),
  eyeMoveSP: list("Other/Game/StepEyeShadow/eye_move", 2, 150, 60),
  eyeShadowCloseSP: list("Other/Game/StepEyeShadow/shadow_close", 6, 140, 60, { layer: "painted" }),
  eyeShadowOpenSP: list("Other/Game/StepEyeShadow/shadow_open", 6, 140, 60, { layer: "painted" }),
});

// ---- step 6: eyeline
prefabs["Other/Game/StepEyeline/lineMask"] = paintLayer("lineMask", FACE.eyeSize[0], FACE.eyeSize[1]);
prefabs["Other/Game/StepEyeline/pencil"] = pic("pencil", "Other/Game/StepEyeline/pencil_pic", 30, 160, {});
prefabs["Other/Game/StepEyeline/lineMove"] = outlineHint(
  "lineMove",
  "linemove1",
  "linemove2",
  150,
  30,
  "Other/Game/StepEyeline",
);
// The 140 × 16 pictures match the eyeline nodes that main places in the open and the closed eye.
// Both lists have five entries and share their index.
step("StepEyeline", {
  lineMaskPre: ref("Other/Game/StepEyeline/lineMask"),
  linePencilPre: ref("Other/Game/StepEyeline/pencil"),
  lineMovePre: ref("Other/Game/StepEyeline/lineMove"),
  lineOpenSP: list("Other/Game/StepEyeline/line_open", 5, 140, 16),
  lineCloseSP: list("Other/Game/StepEyeline/line_close", 5, 140, 16),
});

// ---- steps 7 and 8: pickers
function pickerItem(name: string, child: string): NodeSpec {
  // The inner sprite has no picture and takes its name from the caller, since the lash and lens
  // steps use different child names. Its 120 × 120 matches the item pictures of both steps. The
  // badge, 44 wide around 52, reaches from 30 to 74 and so stays within the item's edge at 75.
  return pic(name, "Other/Game/Common/itembg", 150, 150, {}, [
    n(child, { size: [120, 120], components: [comp("Sprite", { _sizeMode: 0 })] }),
    pic("adicon", "Other/Game/Common/adicon", 44, 44, { pos: [52, 52] }, [], { shape: "ellipse", color: "#ff5a5a" }),
  ]);
}
/**
 * A function and not a constant, so each step gets its own node. The widget fixes the place: right
 * edge at 320 gives x 230, and 200 above the lower edge gives y −568 + 200 + 40 = −328.
 */
const pickerNext = () =>
  pic("NextButton", "Other/Game/Common/btnnext", 180, 80, { components: [widget({ right: 0, bottom: 200 })] }, [
    label("text", "NEXT", 34),
  ]);
prefabs["Other/Game/StepEyelash/item"] = pickerItem("item", "eyelash");
// Three lists of eight run in parallel: entry i is the item's picture, the open lash and the
// closed lash of one choice. The last two have different heights, 26 and 20, as the lash nodes in
// main do.
step(
  "StepEyelash",
  {
    itemPre: ref("Other/Game/StepEyelash/item"),
    eyelashBomSP: list("Other/Game/StepEyelash/lash_item", 8, 120, 120),
    eyelashSP: list("Other/Game/StepEyelash/lash_open", 8, 150, 26),
    eyelashCloseSP: list("Other/Game/StepEyelash/lash_close", 8, 150, 20),
  },
  [pickerNext()],
);
prefabs["Other/Game/StepMeitong/item"] = pickerItem("item", "meitong");
// Item picture i belongs to lens i, and both lists hold seven. The 44 × 44 lens fits the eyeball
// node of main.
step(
  "StepMeitong",
  {
    itemPre: ref("Other/Game/StepMeitong/item"),
    eyeBallBomSP: list("Other/Game/StepMeitong/lens_item", 7, 120, 120, { shape: "ellipse" }),
    eyeBallSP: list("Other/Game/StepMeitong/lens", 7, 44, 44, { shape: "ellipse" }),
  },
  [pickerNext()],
);

// ---- step 9: foundation
prefabs["Other/Game/StepFoundation/brush"] = n("brush", { size: [80, 200] }, [
  pic("foundationbrush1", "Other/Game/StepFoundation/brush1", 80, 200),
  pic("foundationbrush2", "Other/Game/StepFoundation/brush2", 80, 200, { active: false }),
]);
// Uses the same FaceMask as the water step, so its lower image also starts empty. The compact is
// part of the step, while the brush is a separate prefab.
step(
  "StepFoundation",
  { faceMaskPre: ref("Other/Game/Common/FaceMask"), brushPre: ref("Other/Game/StepFoundation/brush") },
  [pic("foundationbom", "Other/Game/StepFoundation/compact", 180, 120, {}, [], { shape: "ellipse" })],
);

// ---- step 10: lips
prefabs["Other/Game/StepMouse/mouseMask"] = paintLayer("mouseMask", FACE.mouthSize[0], FACE.mouthSize[1]);
// No picture is set here. The node has the 50 × 150 size of the lipstickSP pictures, so whichever
// one is put in fits as it is.
prefabs["Other/Game/StepMouse/lipstick"] = n("lipstick", {
  size: [50, 150],
  components: [comp("Sprite", { _sizeMode: 0 })],
});
// The 150 × 80 repeats FACE.mouthSize as plain numbers; if the mouth changes size, this outline
// does not follow by itself.
prefabs["Other/Game/StepMouse/mouseMove"] = outlineHint(
  "mouseMove",
  "mousemove1",
  "mousemove2",
  150,
  80,
  "Other/Game/StepMouse",
);
// mouseSP and lipstickSP both have seven entries, so lipstick i goes with mouth i.
step("StepMouse", {
  mouseMaskPre: ref("Other/Game/StepMouse/mouseMask"),
  lipstickPre: ref("Other/Game/StepMouse/lipstick"),
  mouseSP: list("Other/Game/StepMouse/mouse", 7, 150, 80, { shape: "ellipse", layer: "painted" }),
  lipstickSP: list("Other/Game/StepMouse/lipstick", 7, 50, 150),
  mouseMovePre: ref("Other/Game/StepMouse/mouseMove"),
});

// ---- pages
const screen = (name: string, comps: ReturnType<typeof comp>[], kids: NodeSpec[]) =>
  n(name, { size: [W, H], components: [comp("BlockInputEvents"), ...comps] }, kids);

// The four pictures reach the component as a bare list, so the order is what identifies them:
// audio on, audio off, shock on, shock off. The two button nodes carry empty sprites of the same
// 120 × 120 size.
prefabs["Other/View/SettingPage"] = screen(
  "SettingPage",
  [
    comp("GameSetting", {
      settingSprite: [
        art.pic("Other/View/Setting/audio_on", 120, 120, { shape: "ellipse", color: "#5ac85a" }),
        art.pic("Other/View/Setting/audio_off", 120, 120, { shape: "ellipse", color: "#8a8a8a" }),
        art.pic("Other/View/Setting/shock_on", 120, 120, { shape: "ellipse", color: "#5a9ac8" }),
        art.pic("Other/View/Setting/shock_off", 120, 120, { shape: "ellipse", color: "#8a8a8a" }),
      ],
    }),
  ],
  [
    pic("bg", "Other/View/Setting/bg", 480, 520, { opacity: 240 }),
    label("title", "SETTINGS", 44, { pos: [0, 190] }),
    n("node_audio", { pos: [-100, 0], size: [120, 120], components: [comp("Sprite", { _sizeMode: 0 })] }),
    n("node_shock", { pos: [100, 0], size: [120, 120], components: [comp("Sprite", { _sizeMode: 0 })] }),
    pic("node_close", "Other/View/Setting/close", 80, 80, { pos: [200, 220] }, [], { shape: "ellipse" }),
  ],
);

/**
 * A reduced copy of the face holder in main for the gallery cards: the same positions from FACE,
 * but no dirt, no markers and no closed eyes. Most parts are empty sprites, because the look
 * differs from card to card. A move of the hair or body in main has to be repeated here, as those
 * positions are plain numbers.
 */
function cardFace(): NodeSpec[] {
  // Unlike in main, the eyeball is a sibling after the eye and not its child, so it draws over the
  // eyeline and lash too, and paths to it differ. The brow has a second sprite, "color", of equal
  // size on top of it.
  const eyeNode = (name: string, x: number) =>
    n(name, { pos: [x, 0], size: [150, 160] }, [
      n("eyebrow", { pos: [...FACE.brow], size: [...FACE.browSize], components: [comp("Sprite", { _sizeMode: 0 })] }, [
        n("color", { size: [...FACE.browSize], components: [comp("Sprite", { _sizeMode: 0 })] }),
      ]),
      pic("eye", "Other/View/Show/eye", FACE.eyeSize[0], FACE.eyeSize[1], {}, [
        n("eyeline", { pos: [0, 12], size: [140, 16], components: [comp("Sprite", { _sizeMode: 0 })] }),
        n("eyelash", { pos: [0, 30], size: [150, 26], components: [comp("Sprite", { _sizeMode: 0 })] }),
      ]),
      n("eyeball", { size: [44, 44], components: [comp("Sprite", { _sizeMode: 0 })] }),
    ]);
  return [
    pic("hair2_2", "Other/View/Show/hair_back", 700, 820, { pos: [0, 120] }),
    n("body", { pos: [0, -470], size: [420, 300], components: [comp("Sprite", { _sizeMode: 0 })] }),
    pic(
      "face",
      "Other/View/Show/face",
      FACE.faceSize[0],
      FACE.faceSize[1],
      { pos: [...FACE.face] },
      [
        n("eyesight", { pos: [...FACE.eyesight] }, [eyeNode("eye_L", -FACE.eyeX), eyeNode("eye_R", FACE.eyeX)]),
        n("mouse", { pos: [...FACE.mouth], size: [...FACE.mouthSize], components: [comp("Sprite", { _sizeMode: 0 })] }),
      ],
      { shape: "ellipse", color: "#f2c7a5" },
    ),
    pic("hair1", "Other/View/Show/hair_front", 620, 200, { pos: [0, 420] }),
    pic("hair2_1", "Other/View/Show/hair_front2", 620, 200, { pos: [0, 430] }),
  ];
}

// At scale 0.3 the 560 × 720 face becomes 168 × 216 and fits the 260 × 300 card. The body does
// not: its centre is at −20 − 141 = −161, below the card's edge at −150, so the mask cuts it. The
// counters sit outside the mask and draw above the picture.
prefabs["Other/View/itemPhoto"] = n("itemPhoto", { size: [260, 300] }, [
  n("mask", { size: [260, 300], components: [comp("Mask", { type: 0 })] }, [
    n("color", { size: [260, 300], components: [comp("Sprite", { _sizeMode: 0 })] }, [
      n("Women", { pos: [0, -20], scale: 0.3 }, cardFace()),
      label("gate", "A1", 30, { pos: [-80, 120] }),
    ]),
  ]),
  n("cover", { size: [260, 300] }, [
    n("like", { pos: [-60, -130] }, [label("text", "0", 24)]),
    n("good", { pos: [60, -130] }, [label("text", "0", 24)]),
  ]),
]);

prefabs["Other/View/ShowPage"] = screen(
  "ShowPage",
  [
    comp("GameShowPage", {
      itemPhotoPre: ref("Other/View/itemPhoto"),
      browSP: list("Other/View/Show/brow", 5, 130, 40),
      browColorSP: list("Other/View/Show/brow_color", 5, 130, 40),
      eyeshadowSP: list("Other/View/Show/eyeshadow", 6, 140, 60),
      eyelineSP: list("Other/View/Show/eyeline", 5, 140, 16),
      lashSP: list("Other/View/Show/lash", 8, 150, 26),
      meitongSP: list("Other/View/Show/lens", 7, 44, 44, { shape: "ellipse" }),
      mouseSP: list("Other/View/Show/mouse", 7, 150, 80, { shape: "ellipse" }),
    }),
  ],
  [
    pic("bg", "Other/View/Show/bg", W, 1400, {}, [], { color: "#f4e0ff" }),
    label("title", "MY LOOKS", 48, { pos: [0, 470], components: [widget({ top: 40 })] }),
    n("bom", { size: [W, 900], pos: [0, -60] }, [
      n(
        "doscoll",
        {
          size: [560, 900],
          components: [
            comp("Mask", { type: 0 }),
            comp("ScrollView", { content: { $node: "bom/doscoll/content" }, horizontal: false, vertical: true }),
          ],
        },
        [
          n("content", {
            size: [560, 0],
            anchor: [0.5, 1],
            pos: [0, 450],
            components: [
              comp("Layout", {
                _type: 3,
                _resizeMode: 2,
                _cellSize: { width: 260, height: 300 },
                _startAxis: 0,
                _spacingX: 20,
                _spacingY: 30,
                _paddingTop: 25,
              }),
            ],
          }),
        ],
      ),
    ]),
    pic("btnhome", "Other/View/Show/btnhome", 90, 90, { components: [widget({ top: 20, left: 20 })] }, [], {
      shape: "ellipse",
    }),
  ],
);

prefabs["Other/View/CaptureWhite"] = screen(
  "CaptureWhite",
  [],
  [pic("white", "Other/View/white", W, 1400, {}, [], { color: "#ffffff" })],
);

// The 420 × 560 opening leaves a rim of 20 at the sides and 30 above and below inside the frame.
// The scale of 0.6 applies to the body's offset as well, so −120 becomes −72. The panel ends at
// 100 − 310 = −210, and the first button starts at −270, which keeps them 60 apart.
prefabs["Other/View/ADBG"] = screen(
  "ADBG",
  [],
  [
    pic("shade", "Other/View/AD/shade", W, 1400, { opacity: 200 }, [], { color: "#302040" }),
    n("panel", { size: [460, 620], pos: [0, 100] }, [
      pic("frame", "Other/View/AD/frame", 460, 620),
      n("showmask", { size: [420, 560], components: [comp("Mask", { type: 0 })] }, [
        n("bg", { size: [420, 560], components: [comp("Sprite", { _sizeMode: 0 })] }),
        n("Women", { pos: [0, 0], scale: 0.6 }, [
          n("body", { pos: [0, -120], size: [420, 300], components: [comp("Sprite", { _sizeMode: 0 })] }),
        ]),
      ]),
    ]),
    pic("btnget", "Other/View/AD/btnget", 300, 100, { pos: [0, -320] }, [label("text", "GET (VIDEO)", 32)]),
    pic("btnno", "Other/View/AD/btnno", 200, 70, { pos: [0, -440] }, [label("text", "NO, THANKS", 26)]),
  ],
);

// The shape equals that of screen() without extra components. The two answers are 160 wide at
// ±100, so 40 remains between them.
prefabs["Other/View/SureAD"] = n("SureAD", { size: [W, H], components: [comp("BlockInputEvents")] }, [
  pic("bg", "Other/View/SureAD/bg", 460, 320),
  pic("node_y", "Other/View/SureAD/yes", 160, 70, { pos: [-100, -100] }),
  pic("node_n", "Other/View/SureAD/no", 160, 70, { pos: [100, -100] }),
]);

// The three bursts differ in colour and count; star takes the default of 30. Emission lasts 0.8 s
// and a particle lives 0.8 s, so a burst is over after about 1.6 s and then removes itself.
prefabs["Other/Particle/star"] = particles("star", "#ffe066");
prefabs["Other/Particle/success"] = particles("success", "#ff7ab8", 40);
prefabs["Other/Particle/fen"] = particles("fen", "#f5d0b0", 24);
// The text starts empty, so the label has to be filled before the tip says anything.
prefabs["View/node_remind"] = pic("node_remind", "View/remind_bg", 520, 90, {}, [label("remindText", "", 28)]);
// Despite the Main/ prefix this belongs to the resources bundle and must be loaded from there; the
// path does not decide the bundle.
prefabs["Main/Game/hand"] = pic("hand", "Main/Game/hand_pic", 80, 100, {}, [], { color: "#ffffff" });

// ---- rank page, more-games tile, loading view, background tile
prefabs["Other/View/rankItem"] = pic("rankItem", "Other/View/Rank/row_bg", 560, 94, {}, [
  pic("number_icon", "Other/View/Rank/place1", 60, 60, { pos: [-240, 0] }),
  label("number", "1", 36, { pos: [-240, 0] }),
  n("imgmask", { pos: [-160, 0], size: [60, 62], components: [comp("Mask", { type: 0 })] }, [
    pic("img", "Other/View/Rank/photo", 60, 62, {}, [], { shape: "ellipse", color: "#c8c8d8" }),
  ]),
  label("node_name", "", 28, { pos: [-20, 14] }),
  label("node_score", "", 24, { pos: [-20, -20] }),
  pic("node_button", "Other/View/Rank/btn_play", 120, 60, { pos: [200, 0] }),
]);

// The rankSprite pictures are alternatives for parts of a row and have the same sizes as the ones
// they replace: 560 × 94 for the row, 120 × 60 for the button, 60 × 60 for the places. Their order
// identifies them. Rows are 94 high with 10 between, so seven take 718 of the 760-high view and
// the eighth is cut. The content hangs from its top edge at 380, half the view's height.
prefabs["Other/View/RankPage"] = screen(
  "RankPage",
  [
    comp("GameRank", {
      rankPrefab: [ref("Other/View/rankItem")],
      rankSprite: [
        art.pic("Other/View/Rank/row_own", 560, 94, { color: "#ffe0f0" }),
        art.pic("Other/View/Rank/btn_share", 120, 60, { color: "#5ac85a" }),
        art.pic("Other/View/Rank/place2", 60, 60, { shape: "ellipse", color: "#c0c0c0" }),
        art.pic("Other/View/Rank/place3", 60, 60, { shape: "ellipse", color: "#cd7f32" }),
      ],
    }),
  ],
  [
    pic("bg", "Other/View/Rank/bg", W, 1400, { opacity: 230 }, [], { color: "#302040" }),
    n("node_panel", { size: [600, 900] }, [
      n(
        "node_scoll",
        {
          size: [580, 760],
          pos: [0, 40],
          components: [
            comp("Mask", { type: 0 }),
            comp("ScrollView", {
              content: { $node: "node_panel/node_scoll/content" },
              horizontal: false,
              vertical: true,
            }),
          ],
        },
        [
          n("content", {
            size: [560, 0],
            anchor: [0.5, 1],
            pos: [0, 380],
            components: [comp("Layout", { _type: 2, _resizeMode: 0, _spacingY: 10 })],
          }),
        ],
      ),
      pic("node_invite", "Other/View/Rank/btn_invite", 240, 80, { pos: [0, -400] }, [label("text", "INVITE", 30)]),
    ]),
    pic("node_home", "Other/View/Rank/btn_home", 90, 90, { components: [widget({ top: 20, left: 20 })] }, [], {
      shape: "ellipse",
    }),
  ],
);

// the more-games panels' four fallback pictures (their components sit on no node of this build)
art.list("View/moregame/fallback", 4, 120, 120, { color: "#ffc8e0" });
prefabs["View/moregame"] = pic("moregame", "View/moregame_pic", 120, 120, {}, [], { color: "#ffb0d0" });

// The bar's anchor is its left edge, placed at −240, the left end of the 480-wide track, so it
// grows to the right: at half progress it is 240 wide and ends at 0. _totalLength has to stay
// equal to the track's width. The PreloadScene in main refers to this prefab by path, so the key
// must not change alone. The percentage is a separate label and does not follow the bar by itself.
prefabs["View/loading_view"] = n(
  "loading_view",
  {
    size: [W, H],
    components: [
      comp("LoadingView", {
        bgNode: { $node: "bgNode" },
        centerLoading: { $node: "centerLoading" },
        progressBar: { $comp: "progressBar", type: "ProgressBar" },
      }),
    ],
  },
  [
    pic("bgNode", "View/loading/bg", W, 1400, {}, [], { color: "#f4e0ff" }),
    pic("centerLoading", "View/loading/spinner", 100, 100, { pos: [0, 60] }, [], {
      shape: "ellipse",
      color: "#ff7ab8",
    }),
    n(
      "progressBar",
      {
        pos: [0, -200],
        size: [480, 30],
        components: [
          art.sprite("View/loading/bar_bg", 480, 30, { color: "#d0c0e0" }),
          comp("ProgressBar", {
            _totalLength: 480,
            _progress: 0,
            barSprite: { $comp: "progressBar/bar", type: "Sprite" },
          }),
        ],
      },
      [pic("bar", "View/loading/bar", 480, 30, { anchor: [0, 0.5], pos: [-240, 0] }, [], { color: "#ff7ab8" })],
    ),
    n("progress", { pos: [0, -260] }, [label("text", "0%", 30)]),
  ],
);

prefabs["Main/View/BGItem"] = pic("BGItem", "Main/View/bg_item", 64, 64, {}, [], { color: "#f8e8f0" });

/**
 * Bare names; the export below puts Main/Audio/ in front to form the load path.
 */
const SOUNDS = [
  "soundpress",
  "soundnext",
  "soundstar",
  "soundkacha",
  "soundwarn",
  "soundance",
  "soundbrow",
  "soundface",
];

/**
 * Must stay last, since the statements above fill prefabs and art.pictures while the module loads.
 * soundbrow and soundface get a length of 1 s and the other six 0.3 s. A name added to SOUNDS gets
 * the short length unless the test names it.
 */
export default {
  name: "resources",
  prefabs,
  pictures: art.pictures,
  sounds: Object.fromEntries(
    SOUNDS.map((s) => [`Main/Audio/${s}`, { duration: s === "soundbrow" || s === "soundface" ? 1 : 0.3 }]),
  ),
} satisfies BundleSource;
