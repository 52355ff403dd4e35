// The reminder pop-up every scene carries: a message (picture or text) by type, a question's OK and No
// or a notice's single button; OK on type 4 goes back (to the main menu from the recipe chooser, to the
// recipe chooser from every other scene).
import {
  Button,
  Component,
  director,
  type EventTouch,
  Label,
  type Node,
  register,
  Sprite,
  type SpriteFrame,
} from "@engine/2d";
import { GameManager } from "./GameManager";

/**
 * Drives one shared pop-up node. InitPanel stores the type, fills in the picture or text and shows
 * the matching buttons; BtnOkClick later reads that stored type to decide what happens, so
 * InitPanel has to run before the panel is used. With the initial type of -1, OK plays the click
 * and reports the close but starts nothing else. Both button handlers pass the node's name to
 * GameManager.HidePanelHandle.
 */
const SINGLE = [0, 1, 3];
const QUESTION = [2, 4, 5];

export class GeneralRemind extends Component {
  labelType = 0;
  msg: Node | null = null;
  okBtn: Node | null = null;
  noBtn: Node | null = null;
  okBtn1: Node | null = null;
  images: SpriteFrame[] = [];
  labels: string[] = [];
  type = -1;

  InitPanel(type: number): void {
    this.type = type;
    if (this.labelType === 0) {
      const sprite = this.msg?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.images[type] ?? null;
    } else {
      const label = this.msg?.getComponent(Label);
      // Each space becomes a line break, so "Watch a video" shows as three lines. A type with no
      // label gives an empty text.
      if (label) label.string = (this.labels[type] ?? "").split(" ").join("\n");
    }
    console.log("GeneralRemind type", type);
    const set = (node: Node | null, on: boolean) => {
      if (!node) return;
      node.active = on;
      const b = node.getComponent(Button);
      // A button that is shown is also made tappable again; a hidden one keeps its interactable
      // state.
      if (b && on) b.interactable = true;
    };
    if (SINGLE.includes(type)) {
      set(this.okBtn, false);
      set(this.noBtn, false);
      set(this.okBtn1, true);
    } else if (QUESTION.includes(type)) {
      // A type in neither list reaches no branch, so the buttons stay as the previous call left
      // them.
      set(this.okBtn, true);
      set(this.noBtn, true);
      set(this.okBtn1, false);
    }
  }

  private click(): void {
    if (GameManager.audioOn) GameManager.curScene?.audioSource?.play();
  }

  BtnNoClick(): void {
    this.click();
    this.node.active = false;
    GameManager.HidePanelHandle(this.node.name);
  }

  BtnOkClick(_event?: EventTouch): void {
    GameManager.HidePanelHandle(this.node.name);
    this.click();
    const scene = GameManager.curScene;
    if (this.type === 2) GameManager.ShareVideo(_event as never);
    else if (this.type === 4) {
      if (!scene || scene.isLoadScene) return;
      // Set before the load starts, so another OK tap stops at the check above.
      scene.isLoadScene = true;
      if (scene.loading) scene.loading.active = true;
      const inChooser = scene.sceneName === "LevelSelect";
      director.loadScene(inChooser ? "MainMenu" : "LevelSelect");
    } else if (this.type === 5) {
      (GameManager.adsManager as { ShowVideo?(): void } | null)?.ShowVideo?.();
    }
  }
}

register("GeneralRemind", GeneralRemind, {
  props: {
    labelType: "number",
    msg: "node",
    okBtn: "node",
    noBtn: "node",
    okBtn1: "node",
    images: ["spriteFrame"],
    labels: ["string"],
  },
});
