// The dress-up screen: music, dressing the model from an outfit, the daily sign-in check, the gift and
// sign-in buttons, the way to the sort game, and the wardrobe's start.
import {
  Animation,
  type AudioClip,
  audioEngine,
  Component,
  director,
  instantiate,
  type JsonAsset,
  type Node,
  type Prefab,
  register,
  Sprite,
  type SpriteFrame,
} from "@engine/2d";
import { CommonMgr } from "./CommonMgr";
import { catalogOf, drawEntry, partNodes } from "./catalog";
import { DataMgr, type OutfitRecord, type PartName } from "./DataMgr";
import { dayNumber, freshSignIn, type SignInRecord, storedSignIn } from "./signInRecord";
import { readJson, readText, writeJson, writeText } from "./store";
import type { Wardrobe } from "./Wardrobe";
import { storedTimestamp } from "./WelfareUI";

/** The thirtieth timed gift was received (`giftBoo` holds true). */
export function giftReceived(): boolean {
  // Accepts only a stored literal `true`; any other value handed back by `readJson` compares
  // unequal and gives false.
  return readJson("giftBoo", (v): v is true => v === true) === true;
}

/**
 * `start` runs the setup in a fixed order, and the buttons later reuse parts of it: `onMusic` goes
 * back through `initMusic`, and `onSign` opens the same panel that `start` may open by itself.
 * Outfit numbers count from 1 with 0 for nothing worn, while picture arrays and effect indexes
 * count from 0.
 */
export class Main extends Component {
  MyData: JsonAsset | null = null;
  MyAudio: AudioClip | null = null;
  musicN: Node | null = null;
  /**
   * Entry 0 is the button picture while music is on, entry 1 the one while it is off.
   */
  musicFrame: SpriteFrame[] = [];
  bgFrame: SpriteFrame[] = [];
  giftPrefab: Prefab | null = null;
  signPrefab: Prefab | null = null;

  private canvas(): Node {
    return this.node;
  }
  private child(name: string): Node | null {
    return this.canvas().getChildByName(name);
  }

  /**
   * `updateSignInUI` has to run before the test of `DataMgr.isSign`, because it works that flag
   * out afresh. Otherwise the panel would open or stay shut on an old value.
   */
  override start(): void {
    this.initMusic();
    this.dress(DataMgr.clothesInfo);
    this.initWardrobe();
    this.updateSignInUI();
    // No stored record counts as 0 sign-ins. At 35, five full weeks, the panel no longer opens by
    // itself.
    const done = storedSignIn()?.totalSignInDays ?? 0;
    if (!DataMgr.isSign && done < 35) this.onSign();
    // a bad stamp is reported here and left for the gift panel; an absent or empty one is started now
    storedTimestamp();
    // The stamp is kept in whole seconds, not milliseconds: a clock of 5999 ms is stored as 5.
    if (readText("lastTimestamp") === null) writeText("lastTimestamp", Math.floor(Date.now() / 1000));
    if (giftReceived()) {
      const gift = this.child("gift");
      if (gift) gift.active = false;
    }
  }

  /**
   * Runs at start and after each toggle. `stopAll` comes first for both cases: it silences the
   * music when the flag is off, and keeps a second track from starting over the first when it is
   * on.
   */
  initMusic(): void {
    audioEngine.stopAll();
    const anim = this.musicN?.getComponent(Animation) ?? null;
    const sprite = this.musicN?.getComponent(Sprite) ?? null;
    if (DataMgr.isMusic) {
      if (this.MyAudio) audioEngine.playMusic(this.MyAudio, true);
      audioEngine.setMusicVolume(1);
      anim?.play();
      if (sprite) sprite.spriteFrame = this.musicFrame[0] ?? null;
    } else {
      anim?.pause();
      if (sprite) sprite.spriteFrame = this.musicFrame[1] ?? null;
      // The pause can fall at any point of the animation, so the angle is put back to 0 for the
      // resting picture.
      if (this.musicN) this.musicN.angle = 0;
    }
  }

  /**
   * The flag is flipped and saved before `initMusic`, which reads it to choose between playing and
   * pausing.
   */
  onMusic(): void {
    DataMgr.isMusic = !DataMgr.isMusic;
    writeJson("music", DataMgr.isMusic);
    this.initMusic();
  }

  /**
   * Redraws the whole model from one record. Each part is cleared before it is drawn, so a part
   * the outfit leaves out keeps no picture from the previous outfit.
   */
  dress(outfit: OutfitRecord): void {
    const bg = this.child("bg")?.getComponent(Sprite);
    const n = outfit.scene.number;
    // Scene 3 takes `bgFrame[2]`; scene 0 would look up index -1, find nothing and leave the
    // backdrop without a picture.
    if (bg) bg.spriteFrame = this.bgFrame[n - 1] ?? null;
    const front = this.child("model");
    const back = this.child("clothes");
    if (front) {
      for (const part of partNodes(front, back)) {
        this.onDown(part.name);
        this.onWear(part.name, outfit);
      }
    }
    const effects = this.child("effects");
    const mgr = CommonMgr.getInstance();
    // Effect numbers start at 1 and the player's index at 0, so number 2 plays index 1. Number 0
    // takes the running effect away.
    if (outfit.effects.number > 0) mgr.changedragonBones(effects, outfit.effects.number - 1);
    else mgr.removeDragonBones(effects);
  }

  /** Clears a part's front and back pictures. */
  onDown(part: string): void {
    const mgr = CommonMgr.getInstance();
    mgr.clearSprite(this.child("model")?.getChildByName(part) ?? null);
    mgr.clearSprite(this.child("clothes")?.getChildByName(part) ?? null);
  }

  onWear(part: string, outfit: OutfitRecord): void {
    // A model is never drawn without hair: number 0 becomes 1. This writes into the record passed
    // in, which at start is the shared `DataMgr.clothesInfo`.
    if (outfit.hairstyle.number === 0) outfit.hairstyle.number = 1;
    // Part names come from node names, so a node without an entry in the outfit stops here.
    const e = outfit[part as PartName];
    if (!e) return;
    drawEntry(
      catalogOf(this.MyData),
      part,
      e,
      this.child("model")?.getChildByName(part) ?? null,
      this.child("clothes")?.getChildByName(part) ?? null,
    );
  }

  initWardrobe(): void {
    const w = this.child("layer")?.getChildByName("wardrobe")?.getComponent("Wardrobe") as Wardrobe | null;
    w?.initCabinet();
  }

  /**
   * The fresh record is only returned, not stored.
   */
  getSignInDataFromLocalStorage(): SignInRecord {
    return storedSignIn() ?? freshSignIn();
  }

  /**
   * Today counts as signed when the day number equals the count of sign-ins: on day 5 a count of 5
   * gives true, a count of 4 gives false.
   */
  updateSignInUI(): void {
    const r = this.getSignInDataFromLocalStorage();
    const h = dayNumber(new Date(r.lastSignInDate), new Date());
    DataMgr.isSign = h === r.totalSignInDays;
    writeJson("isSign", DataMgr.isSign);
  }

  onGift(): void {
    if (this.giftPrefab) this.canvas().addChild(instantiate(this.giftPrefab));
  }

  onSign(): void {
    if (this.signPrefab) this.canvas().addChild(instantiate(this.signPrefab));
  }

  onThree(): void {
    director.loadScene("GameScene");
  }
}
register("Main", Main, {
  props: {
    MyData: "json",
    MyAudio: "audioClip",
    musicN: "node",
    musicFrame: ["spriteFrame"],
    bgFrame: ["spriteFrame"],
    giftPrefab: "prefab",
    signPrefab: "prefab",
  },
});
