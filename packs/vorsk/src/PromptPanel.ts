// The hint panel: the current level's hint picture in a frame laid out by the level's row.
import { Component, type Node, register, type Sprite, Vec2 } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import type { GameScenePanelManager } from "./GameScenePanelManager";
import { LocalStorageManager } from "./LocalStorageManager";
import { onClick, pictureInto } from "./ui";

/**
 * Turns the layout table into parallel arrays at init and applies one entry of them whenever show
 * runs with a current level. Level id n uses index n - 1, and the picture is loaded by the id
 * itself. init has to come before show: with the arrays still empty, the picture is requested but
 * nothing is moved or sized.
 */
type XY = [number, number];
/**
 * Pairs are x, y for places and width, height for sizes. iconSize is the size before iconScale: in
 * the first row 720 by 866 at 0.65 covers 468 by 562.9.
 */
interface Row {
  bot: XY;
  botSize: XY;
  icon: XY;
  iconScale: number;
  iconSize: XY;
  title: XY;
  exit: XY;
}

/** Layout of the five playable levels, in the panel's coordinates. */
const ROWS: Row[] = [
  {
    bot: [0, 61],
    botSize: [670, 853],
    icon: [5.322, 92],
    iconScale: 0.65,
    iconSize: [720, 866],
    title: [0, 376.775],
    exit: [0, -243.021],
  },
  {
    bot: [0, 61],
    botSize: [673, 1092],
    icon: [5, 101],
    iconScale: 0.65,
    iconSize: [720, 1111],
    title: [0, 464.775],
    exit: [0, -318],
  },
  {
    bot: [0, 61],
    botSize: [673, 1092],
    icon: [5, 101],
    iconScale: 0.65,
    iconSize: [720, 1111],
    title: [0, 491.775],
    exit: [0, -318],
  },
  {
    bot: [0, 61],
    botSize: [670, 1037],
    icon: [5, 100],
    iconScale: 0.65,
    iconSize: [720, 1053],
    title: [0, 466.775],
    exit: [0, -311.021],
  },
  {
    bot: [0, 61],
    botSize: [670, 992],
    icon: [6, 98],
    iconScale: 0.65,
    iconSize: [720, 1004],
    title: [0, 447.775],
    exit: [0, -298.021],
  },
];

/**
 * Sizes travel as Vec2 as well, with x as the width and y as the height.
 */
const v = ([x, y]: XY) => new Vec2(x, y);

export class PromptPanel extends Component {
  bgBot: Node | null = null;
  bot: Node | null = null;
  icon: Node | null = null;
  title: Node | null = null;
  exit: Node | null = null;
  exitBtn: Node | null = null;
  iconSprite: Sprite | null = null;
  gameScenePanelManager: GameScenePanelManager | null = null;
  /**
   * This array and the six after it share one index, so a new row must reach all seven; init
   * ensures this by building them from the same table.
   */
  botPosArray: Vec2[] = [];
  botSizeArray: Vec2[] = [];
  iconPosArray: Vec2[] = [];
  iconScaleArray: number[] = [];
  iconSizeArray: Vec2[] = [];
  titlePosArray: Vec2[] = [];
  exitBtnPosArray: Vec2[] = [];

  init(manager: GameScenePanelManager): void {
    this.gameScenePanelManager = manager;
    this.botPosArray = ROWS.map((r) => v(r.bot));
    this.botSizeArray = ROWS.map((r) => v(r.botSize));
    this.iconPosArray = ROWS.map((r) => v(r.icon));
    this.iconScaleArray = ROWS.map((r) => r.iconScale);
    this.iconSizeArray = ROWS.map((r) => v(r.iconSize));
    this.titlePosArray = ROWS.map((r) => v(r.title));
    this.exitBtnPosArray = ROWS.map((r) => v(r.exit));
    // Both names mean one node, so the button moves along when layout places exit.
    this.exitBtn = this.exit;
    // A sprite that is already set wins; otherwise it is looked up on the icon node, and stays
    // null if there is none.
    if (!this.iconSprite) this.iconSprite = (this.icon?.getComponent("Sprite") as Sprite | null) ?? null;
    onClick(this.bgBot, this.onClose, this);
    onClick(this.exitBtn, this.onClose, this);
  }

  show(visible: boolean): void {
    this.node.active = visible;
    const id = LocalStorageManager.getInstance().curLevelData?.id;
    // Without a current level the previous layout and picture remain.
    if (id !== undefined) this.layout(id);
  }

  private layout(id: number): void {
    // Requested before the range check, so a level without a row still gets its picture, in the
    // frame as it last stood.
    pictureInto(this.iconSprite, `PromptIcons/Prompt${id}`, (err) => console.log("resources.load - " + err));
    const k = id - 1;
    // Written as a negated range so that NaN is turned away too. Id 3 gives k = 2, the third row;
    // id 6 gives k = 5, past the last index 4, and returns.
    if (!(k >= 0 && k < this.botPosArray.length)) return;
    // Skips a node that is not set, so a missing part does not stop the others from being placed.
    const at = (node: Node | null, p: Vec2) => node?.setPosition(p.x, p.y);
    at(this.bot, this.botPosArray[k]);
    this.bot?.setContentSize(this.botSizeArray[k].x, this.botSizeArray[k].y);
    at(this.icon, this.iconPosArray[k]);
    this.icon?.setScale(this.iconScaleArray[k], this.iconScaleArray[k]);
    this.icon?.setContentSize(this.iconSizeArray[k].x, this.iconSizeArray[k].y);
    at(this.title, this.titlePosArray[k]);
    at(this.exit, this.exitBtnPosArray[k]);
  }

  onClose(): void {
    console.log("退出按钮");
    AudioManager.getInstance().playEffect("button");
    this.gameScenePanelManager?.showPromptPanel(false);
  }
}
register("PromptPanel", PromptPanel, {
  props: { bgBot: "node", bot: "node", icon: "node", title: "node", exit: "node", iconSprite: { comp: "Sprite" } },
});
