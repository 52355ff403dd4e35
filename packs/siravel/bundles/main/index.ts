// siravel's bundle "main": the launch scene "GameScene" (the "Canvas" carrying the bridge start, the
// scene component and the music; the hidden brow-drawing rig `browbrushbegin`; the capture camera), the
// three editor prefabs (home, level, result) and the scene's picture lists.
import { assetRef, comp, type NodeSpec, n, scene } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { Art, FACE, H, label, pictureNode, W, widget } from "../art";

/**
 * The builders below share this one recorder, and its table becomes the bundle's picture list. A
 * path used twice has one entry, and the later call replaces the size and options of the earlier
 * one, so repeated uses must agree or run in the right order.
 */
const art = new Art();
const P = (path: string, w: number, h: number) => art.pic(path, w, h);

/** One eye: brow and stray hairs; open eye with lens, line and lash; closed eye with line and lash. */
function eyeChildren(): NodeSpec[] {
  // New specs are built on each call, so the two eyes share no node objects. The eye is 60 high,
  // from −30 to 30, and the brow is 40 high around y 75, from 55 to 95, which leaves 25 free
  // between them. The open eye starts active and the closed one inactive; the eyeline starts
  // hidden in both, while the lashes stay on.
  const [ew, eh] = FACE.eyeSize;
  const [bw, bh] = FACE.browSize;
  return [
    pictureNode(art, "eyebrow", "Main/Brow/brow_init0", bw, bh, { pos: [...FACE.brow] }),
    pictureNode(art, "eyebrowsui", "Main/Brow/brow_sui0", bw, bh, { pos: [...FACE.brow] }),
    pictureNode(art, "eye", "Main/Eye/eye_open", ew, eh, {}, [
      pictureNode(art, "eyeball", "Main/Eye/eyeball", 44, 44, {}),
      pictureNode(art, "eyeline", "Main/Eye/eyeline_open", 140, 16, { pos: [0, 12], active: false }),
      pictureNode(art, "eyelash", "Main/Eye/eyelash_open", 150, 26, { pos: [0, 30] }),
    ]),
    pictureNode(art, "eyeclose", "Main/Eye/eye_close", ew, eh, { active: false }, [
      pictureNode(art, "eyeline", "Main/Eye/eyeline_close", 140, 16, { pos: [0, 0], active: false }),
      pictureNode(art, "eyelash", "Main/Eye/eyelash_close", 150, 20, { pos: [0, -14] }),
    ]),
  ];
}

/**
 * Empty nodes that carry positions in face coordinates, so they must stay direct children of the
 * face. Names repeat on purpose of the data: three WaterSite nodes and two for each acne zone,
 * nine in all. A lookup by name alone therefore cannot tell siblings of one zone apart.
 */
function markers(): NodeSpec[] {
  const out: NodeSpec[] = FACE.waterSites.map(([x, y]) => n("WaterSite", { pos: [x, y] }));
  for (const [zone, list] of Object.entries(FACE.acne)) for (const [x, y] of list) out.push(n(zone, { pos: [x, y] }));
  return out;
}

/** The face holder: back hair, body, face, front hair. */
export function women(): NodeSpec {
  const [fw, fh] = FACE.faceSize;
  const [mw, mh] = FACE.mouthSize;
  // The numbers 2, 3 and 9 match the face pack, water and foundation steps of the resources
  // bundle, whose paint layers are also 550 × 600. Centred at −58, a layer reaches from 242 down
  // to −358, just inside the lower edge of the 720-high face at −360. Changing the size or offset
  // here without the paint layers would shift the dirt against the area being painted.
  const dirt = (step: number, color: string) =>
    pictureNode(
      art,
      `dirtyface${step}`,
      `Main/Game/dirtyface${step}`,
      550,
      600,
      { pos: [0, FACE.layerY], opacity: 170 },
      [],
      {
        color,
        shape: "ellipse",
        layer: "dirty",
      },
    );
  // Order is depth: later children draw over earlier ones. Inside the face the dirt comes before
  // the eyes and mouth, so it does not cover them, and the markers come last. The mouth holds a
  // child with its own name, so a path to the inner one has to name "mouse" twice.
  return n("Women", { pos: [0, 0] }, [
    pictureNode(art, "hair2_2", "Main/Hair/hair3_2", 700, 820, { pos: [0, 120] }),
    pictureNode(art, "body", "Main/Body/body2", 420, 300, { pos: [0, -470] }),
    pictureNode(
      art,
      "face",
      "Main/Game/face",
      fw,
      fh,
      { pos: [...FACE.face] },
      [
        dirt(2, "#8a6a4a"),
        dirt(3, "#6a7a8a"),
        dirt(9, "#9a7a6a"),
        n("eyesight", { pos: [...FACE.eyesight] }, [
          { ...n("eye_L", { pos: [-FACE.eyeX, 0], size: [150, 160] }), children: eyeChildren() },
          { ...n("eye_R", { pos: [FACE.eyeX, 0], size: [150, 160] }), children: eyeChildren() },
        ]),
        pictureNode(art, "mouse", "Main/Mouth/mouse0", mw, mh, { pos: [...FACE.mouth] }, [
          pictureNode(art, "mouse", "Main/Mouth/mouse_bare", mw, mh, {}),
        ]),
        ...markers(),
      ],
      { shape: "ellipse", color: "#f2c7a5" },
    ),
    pictureNode(art, "hair1", "Main/Hair/hair0", 620, 200, { pos: [0, 420] }),
    pictureNode(art, "hair2_1", "Main/Hair/hair3_1", 620, 200, { pos: [0, 430] }),
  ]);
}

function stepStrip(): NodeSpec {
  const items: NodeSpec[] = [];
  // Counting starts at 1 because both the node names and the icon files are numbered from 1. An
  // item is 50 wide and the layout leaves 20 between items, so the line, 20 wide and centred at 25
  // + 10 = 35, fills the gap to the next item exactly.
  for (let s = 1; s <= 10; s++) {
    items.push(
      n(`stepprogress${s}`, { size: [50, 50] }, [
        pictureNode(art, "stepline", "Main/Step/stepline", 20, 6, { pos: [35, 0] }),
        pictureNode(art, "stepicon", `Main/Step/default_${s}`, 50, 50, {}, [], { shape: "ellipse" }),
        pictureNode(art, "stepsan", "Main/Step/stepsan", 60, 60, { active: false }, [], { shape: "ellipse" }),
      ]),
    );
  }
  // Position and widget describe the same place: the parent's top is at 568, minus 125 for the
  // margin and 25 for half the height gives 418, which is H / 2 − 150. Move both together.
  return n(
    "gatestepprogress",
    {
      pos: [0, H / 2 - 150],
      size: [120, 50],
      components: [comp("Layout", { _type: 1, _resizeMode: 0, _spacingX: 20 }), widget({ top: 125 })],
    },
    items,
  );
}

/**
 * The background is 1400 high against a design height of 1136, because the scene fits by width and
 * a taller screen shows more above and below. The scroll content has its anchor at the left edge
 * and stands at −320, so that edge stays at the bar's left side whatever width the content gets.
 * The ScrollView finds it by the path UIBox/bomUI/content from the prefab root; renaming a node on
 * that path breaks the link.
 */
function gamePre(): NodeSpec {
  return n("GamePre", { size: [W, H] }, [
    pictureNode(art, "gamebg", "Main/Game/gamebg", W, 1400, {}, [], { color: "#e9d8f0" }),
    women(),
    stepStrip(),
    label("gatetext", "A1", 40, { pos: [-W / 2 + 160, H / 2 - 70], components: [widget({ top: 45, left: 130 })] }),
    n("UIBox", { size: [W, H] }, [
      pictureNode(
        art,
        "bomUI",
        "Main/Game/bomUI",
        W,
        170,
        {
          pos: [0, -H / 2 + 85],
          components: [
            comp("ScrollView", { content: { $node: "UIBox/bomUI/content" }, horizontal: true, vertical: false }),
            widget({ bottom: 0 }),
          ],
        },
        [
          n("content", {
            size: [W, 170],
            anchor: [0, 0.5],
            pos: [-W / 2, 0],
            components: [comp("Layout", { _type: 1, _resizeMode: 0, _paddingLeft: 10, _spacingX: 18 })],
          }),
        ],
      ),
      // 160 wide: parked 160 beyond the right edge it is wholly off screen, shown it stands at the edge
      pictureNode(
        art,
        "NextButton",
        "Main/Game/btnnext",
        160,
        80,
        { components: [widget({ right: 0, bottom: 200 })] },
        [label("text", "NEXT", 34)],
      ),
      pictureNode(art, "CaptureButton", "Main/Game/btncapture", 160, 160, {}, [label("text", "PHOTO", 30)], {
        shape: "ellipse",
      }),
      pictureNode(art, "btnhome", "Main/Game/btnhome", 90, 90, { components: [widget({ top: 20, left: 20 })] }, [], {
        shape: "ellipse",
      }),
    ]),
  ]);
}

/**
 * BlockInputEvents on the screen-sized root keeps touches from reaching what lies beneath the
 * page.
 */
function homePre(): NodeSpec {
  return n("HomePre", { size: [W, H], components: [comp("BlockInputEvents")] }, [
    pictureNode(art, "bg", "Main/Home/homebg", W, 1400, {}, [], { color: "#f7d6e6" }),
    label("title", "Makeup Salon", 64, { pos: [0, 300] }),
    pictureNode(art, "btnstart", "Main/Home/btnstart", 280, 110, { pos: [0, -120] }, [label("text", "START", 44)]),
    pictureNode(art, "btnsetting", "Main/Home/btnsetting", 110, 110, { pos: [-190, -360] }, [], { shape: "ellipse" }),
    pictureNode(art, "btnshow", "Main/Home/btnshow", 110, 110, { pos: [0, -360] }, [], { shape: "ellipse" }),
    pictureNode(art, "btnrank", "Main/Home/btnrank", 110, 110, { pos: [190, -360] }, [], { shape: "ellipse" }),
  ]);
}

function resultPre(): NodeSpec {
  // Both counters keep a child called "text" with "0" as its first value. At x ±110 and 160 wide
  // they cover 30 to 190 on either side, and at y −250 with height 60 they end at −280, the lower
  // edge of the 560-high card.
  const count = (name: string, x: number, icon: NodeSpec) =>
    n(name, { pos: [x, -250], size: [160, 60] }, [icon, label("text", "0", 30, { pos: [30, 0] })]);
  // The cover follows the picture in imageBox, so the counters draw on top of it. The small demo
  // sprite, 105 × 140, is exactly a quarter of the 420 × 560 picture in each direction and keeps
  // its proportions.
  return n("ResultPre", { size: [W, H], components: [comp("BlockInputEvents")] }, [
    pictureNode(art, "bg", "Main/Result/resultbg", W, 1400, {}, [], { color: "#fbe3ef" }),
    n("imageBox", { size: [420, 560] }, [
      pictureNode(art, "color", "Main/Result/color", 420, 560, {}),
      n("cover", { size: [420, 560] }, [
        count(
          "like",
          -110,
          pictureNode(art, "icon", "Main/Result/like", 50, 50, { pos: [-40, 0] }, [], { shape: "ellipse" }),
        ),
        count(
          "good",
          110,
          pictureNode(art, "icon", "Main/Result/good", 60, 60, { pos: [-40, 0], components: [comp("Button")] }, [], {
            shape: "ellipse",
          }),
        ),
      ]),
    ]),
    pictureNode(art, "btnshare", "Main/Result/btnnext", 240, 90, { pos: [0, -440] }, [label("text", "NEXT", 36)]),
    pictureNode(art, "btnhome", "Main/Result/btnhome", 90, 90, { components: [widget({ top: 20, left: 20 })] }, [], {
      shape: "ellipse",
    }),
    n("demo", { pos: [230, 420], size: [105, 140], components: [comp("Sprite", { _sizeMode: 0 })] }),
  ]);
}

/**
 * File numbers start at 1 but the array starts at 0, so step 1 is at index 0 and step 10 at index
 * 9.
 */
const steps = (prefix: string, w: number, shape: "ellipse" | "rect" = "ellipse") =>
  Array.from({ length: 10 }, (_, i) => art.pic(`Main/Step/${prefix}_${i + 1}`, w, w, { shape }));

export function mainBundle(): BundleSource {
  const homeRef = assetRef("prefabs/HomePre", "prefab");
  // These keys must equal the paths given to assetRef below, since the scene reaches the prefabs
  // by path and not through these objects.
  const prefabs = { "prefabs/HomePre": homePre(), "prefabs/GamePre": gamePre(), "prefabs/ResultPre": resultPre() };
  // Built after the prefabs, and the order matters: women() records brow_sui0 and mouse0 without
  // options, then the lists here record them again with their layer (and the ellipse for the
  // mouth), and the last entry stays. In hairSP, indexes 3 and 5 are the large back pieces of 700
  // × 820; the other four are front pieces of 620 × 200. Reordering the names means changing those
  // index tests too.
  const sceneProps = {
    CaptureCamera: { $comp: "Canvas/CaptureCamera", type: "Camera" },
    HomePre: homeRef,
    GamePre: assetRef("prefabs/GamePre", "prefab"),
    ResultPre: assetRef("prefabs/ResultPre", "prefab"),
    stepDefaultSP: steps("default", 50),
    stepNowSP: steps("now", 50),
    stepFinishSP: steps("finish", 50),
    browInitSP: art.list("Main/Brow/brow_init", 5, 130, 40),
    browSuiSP: art.list("Main/Brow/brow_sui", 5, 130, 40, { layer: "dirty" }),
    hairSP: ["hair0", "hair2", "hair1_1", "hair1_2", "hair3_1", "hair3_2"].map((h, i) =>
      P(`Main/Hair/${h}`, i === 3 || i === 5 ? 700 : 620, i === 3 || i === 5 ? 820 : 200),
    ),
    mouseSP: art.list("Main/Mouth/mouse", 7, 150, 80, { shape: "ellipse", layer: "painted" }),
    specialBGSP: art.list("Main/BG/bg", 3, 420, 560),
    specialBodySP: art.list("Main/Body/body", 3, 420, 300),
  };
  // The scene's $comp path is written from the scene root, hence Canvas/CaptureCamera. The Canvas
  // stands at 320, 568, half the design size, while its children count from its centre.
  return {
    name: "main",
    scenes: [
      scene(
        "GameScene",
        [
          n(
            "Canvas",
            {
              pos: [W / 2, H / 2],
              size: [W, H],
              components: [
                comp("Canvas", { _designResolution: { width: W, height: H }, _fitWidth: true }),
                comp("sdkInit"),
                comp("AudioSource", {
                  _clip: assetRef("Main/Audio/music/bgm", "audioClip"),
                  _loop: true,
                  playOnLoad: true,
                }),
                comp("GameScene", sceneProps),
              ],
            },
            [
              n("CaptureCamera", { components: [comp("Camera", {}, false)] }),
              n("browbrushbegin", { active: false, size: [200, 120] }, [
                n("box", { size: [160, 80] }, [
                  n("face", {
                    size: [160, 80],
                    components: [art.sprite("Main/Brow/browface", 160, 80, { color: "#f2c7a5" })],
                  }),
                  pictureNode(art, "brow", "Main/Brow/brow_init0", 130, 40, {}),
                ]),
              ]),
            ],
          ),
        ],
        { design: [W, H], fit: "width" },
      ),
      // the loading scene of an instant-games page: in the build, never launched here
      scene(
        "PreloadScene",
        [
          n("Canvas", {
            pos: [W / 2, H / 2],
            size: [W, H],
            components: [
              comp("Canvas", { _designResolution: { width: W, height: H }, _fitWidth: true }),
              comp("PreloadScene", { loadingViewPrefab: assetRef("resources:View/loading_view", "prefab") }),
            ],
          }),
        ],
        { design: [W, H], fit: "width" },
      ),
    ],
    prefabs,
    pictures: art.pictures,
    sounds: { "Main/Audio/music/bgm": { duration: 8 } },
  };
}

/**
 * The builders run once, on import, so the picture table is already filled when an importer
 * receives the bundle.
 */
export default mainBundle();
