// Engine bench page, written into a template pack's folder beside its own bundles and script: the game
// itself driven by a scripted finger through the engine's input queue. In fiddow it cuts a five-nail
// hand (about 300 cells; the nails' tests are held open so the hand stays in play), one cell per frame;
// in lumbra it shaves the 40-hair leg, one hair every few frames with moves in between. The figure is
// script time per frame. The pack's modules are reached through their page globals only. In fiddow,
// ?mask=0 switches the cut layer's mask off and ?chips=0 the chips of each cut, to split the figure.
import { assetManager, director, find, input, type Node, v2 } from "@engine/2d";
import { benchState, collectFrames } from "./engine-common";

const state = benchState();
const pack = document.body.dataset.pack === "lumbra" ? "lumbra" : "fiddow";
type Globals = {
  MainManage: { init(scene: string, bros: boolean, caS: string): void };
  GameConfig: { levelNum: number; gameScore: number; returnRanNum(a: number, b: number): number };
};
const g = window as unknown as Globals;
const world = (n: Node) => n.convertToWorldSpaceAR(v2(0, 0));

const loadBundle = (name: string) =>
  new Promise<void>((ok, fail) => assetManager.loadBundle(name, undefined, (e: Error | null) => (e ? fail(e) : ok())));

function frames(n: number): Promise<void> {
  return new Promise((ok) => {
    let k = 0;
    const step = () => (++k >= n ? ok() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  });
}
async function waitFor(cond: () => boolean, max = 600): Promise<void> {
  for (let i = 0; i < max && !cond(); i++) await frames(1);
  if (!cond()) throw new Error("the game did not reach the bench's start");
}
function drive(move: (f: number) => void): void {
  collectFrames(state);
  let f = 0;
  const tick = () => {
    move(f++);
    if (state.frames.length < state.want) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

type Nail = {
  hand: Node | null;
  nailArr: Node[];
  smallNailArr: Node[];
  DottedArr: Node[];
  knifeArr: Node[];
  chooseKnife: Node | null;
  createHand(prev: number): void;
  knifeAction(k: Node): void;
};

async function nail(): Promise<void> {
  const game = find("Canvas")?.getComponent("MainGameJS") as unknown as Nail;
  await waitFor(() => game.knifeArr.some((k) => k.userData.canChoose));
  // a five-nail hand
  for (let i = 0; i < 50 && game.nailArr.length !== 5; i++) {
    for (const n of [game.hand, ...game.nailArr, ...game.DottedArr]) n?.destroy();
    game.nailArr = [];
    game.smallNailArr = [];
    game.DottedArr = [];
    game.createHand(7);
  }
  await frames(60);
  const knife = game.knifeArr.find((k) => k.userData.canChoose) as Node;
  game.knifeAction(knife);
  await waitFor(() => game.chooseKnife === knife);
  for (const long of game.nailArr) {
    long.userData.canJudge = false;
    long.userData.canJudge2 = false;
  }
  const q = new URLSearchParams(location.search);
  if (q.get("mask") === "0")
    (find("Canvas/mainNode/PenNode")?.getComponent("Mask") as { enabled: boolean }).enabled = false;
  if (q.get("chips") === "0") (game as unknown as { createNailLizi(): void }).createNailLizi = () => {};
  const cells = game.nailArr.flatMap((l) => l.children.slice()).sort((a, b) => world(b).y - world(a).y);
  const finger = { x: 40, y: 40 };
  input.queue({ type: "touch-start", id: 0, x: finger.x, y: finger.y });
  drive((f) => {
    const cell = cells[f % cells.length];
    const pos = game.chooseKnife?.getChildByName("pos");
    if (!pos || !cell?.isValid) return;
    const want = world(cell);
    const at = world(pos);
    finger.x += want.x - at.x;
    finger.y += want.y - at.y;
    input.queue({ type: "touch-move", id: 0, x: finger.x, y: finger.y });
  });
}

type Leg = { leg: Node | null; hairs: Node[]; boxNode: Node; addNewLeg(): void };

async function leg(): Promise<void> {
  const game = find("Canvas")?.getComponent("MainGameJS") as unknown as Leg;
  await frames(10);
  // the 40-hair leg (pool entry 4), laid out as leg 6
  game.leg?.destroy();
  g.GameConfig.levelNum = 5;
  g.GameConfig.gameScore = 1;
  g.GameConfig.returnRanNum = () => 5;
  game.addNewLeg();
  await frames(5);
  const box = world(game.boxNode);
  input.queue({ type: "touch-start", id: 0, x: box.x, y: box.y });
  const hairs = game.hairs.slice();
  drive((f) => {
    const hair = hairs[Math.floor(f / 7) % hairs.length];
    if (!hair?.parent) return;
    const p = world(hair);
    input.queue({ type: "touch-move", id: 0, x: p.x + 20 + (f % 7) * 3, y: p.y - 130 });
  });
}

async function run(): Promise<void> {
  localStorage.setItem("showMask1", "1");
  await loadBundle("resources");
  await loadBundle("main");
  g.MainManage.init("MainGameScene", true, "");
  await new Promise((r) => director.once("after-scene-launch", r));
  await (pack === "lumbra" ? leg() : nail());
}

run().catch((e) => {
  state.na = `bench failed: ${(e as Error).message}`;
});
