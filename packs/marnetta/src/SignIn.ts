// The seven-day sign-in panel of five weeks: sign today, or make up a missed day by video. After the
// 35th sign-in the fifth week stays on show, fully marked, and nothing more is granted.
import {
  Button,
  Component,
  director,
  type JsonAsset,
  type Node,
  register,
  ScrollView,
  Sprite,
  type SpriteFrame,
} from "@engine/2d";
import { ClothesMgr } from "./ClothesMgr";
import { CommonMgr } from "./CommonMgr";
import { CtlPlatform } from "./CtlPlatform";
import { dayNumber, freshSignIn, type SignInRecord, saveSignIn, storedSignIn } from "./signInRecord";

/**
 * Turns a count of sign-ins into rewards and button states. The reward table is a list of weeks,
 * each a list of days, and the count alone points to the next reward. Both buttons end in
 * `signOnce`, which reads the stored record, grants, adds one, saves and redraws. The record's
 * `lastSignInDate` is not changed by signing, so day numbers keep counting from the date it
 * already holds.
 */
export interface RewardRecord {
  day: number;
  name: string;
  row: number;
  col: number;
  path: string;
  string?: string;
}

/** Grants a hidden item: `enableGeneration` set and saved, and its list node shown where it exists. */
export function grantItem(rec: RewardRecord | undefined): void {
  // A gap in the reward table grants nothing.
  if (!rec) return;
  const mgr = ClothesMgr.getInstance();
  mgr.updateClothesConfig(rec.name, { enableGeneration: true });
  mgr.save();
  const layer = director.getScene()?.getChildByName("Canvas")?.getChildByName("layer");
  // `row` picks a child of the layer counted from 0, while `col` counts from 1: row 3, column 12
  // is the twelfth item of the fourth list. If that list or item has not been built, only the
  // saved setting changes.
  const content = layer?.children[rec.row]?.getComponent(ScrollView)?.content;
  const item = content?.children[rec.col - 1];
  if (item) item.active = true;
}

export class SignIn extends Component {
  rewardNodes: Node[] = [];
  signInButton: Node | null = null;
  makeUpSignInButton: Node | null = null;
  curSprite: Sprite | null = null;
  showSprite: SpriteFrame[] = [];
  MyData: JsonAsset | null = null;

  private table(): RewardRecord[][] {
    const j = this.MyData?.json;
    // An asset that is absent or not a list gives an empty table, and lookups in it then find no
    // reward.
    return Array.isArray(j) ? (j as RewardRecord[][]) : [];
  }

  override onLoad(): void {
    CtlPlatform.insertControl(true);
    CtlPlatform.bannerControl(true);
    this.updateSignInUI(this.getSignInDataFromLocalStorage());
  }

  /**
   * Stores the fresh record at once, so the date that days are counted from stays the same on
   * later visits.
   */
  getSignInDataFromLocalStorage(): SignInRecord {
    const r = storedSignIn();
    if (r) return r;
    const fresh = freshSignIn();
    saveSignIn(fresh);
    return fresh;
  }

  saveSignInDataToLocalStorage(r: SignInRecord): void {
    saveSignIn(r);
  }

  private button(node: Node | null, shown: boolean, interactable = true): void {
    if (!node) return;
    node.active = shown;
    const b = node.getComponent(Button);
    if (b) b.interactable = interactable;
    const s = node.getComponent(Sprite);
    s?.setState(interactable ? Sprite.State.NORMAL : Sprite.State.GRAY);
  }

  /**
   * Compares the day number `d` with the count `t` to choose a button, then shows week `p` with
   * its first `f` days marked. A count of 10 gives week index 1 with 3 days marked.
   */
  updateSignInUI(r: SignInRecord): void {
    const t = r.totalSignInDays;
    let p = Math.floor(t / 7);
    let f = t % 7;
    const d = dayNumber(new Date(r.lastSignInDate), new Date());
    // Tested first, because a count of 35 would otherwise give week index 5, one past the last.
    if (t >= 35) {
      this.button(this.signInButton, true, false);
      this.button(this.makeUpSignInButton, false);
      p = 4;
      f = 7;
    } else if (d === t) {
      this.button(this.signInButton, true, false);
      this.button(this.makeUpSignInButton, false);
      // A week finished today stays on show: count 7 on day 7 gives week index 0 with 7 marks. On
      // day 8 the same count falls to the next branch and shows week index 1 with none.
      if (f === 0 && t !== 0) {
        f = 7;
        p = t / 7 - 1;
      }
    } else if (d - 1 === t) {
      this.button(this.signInButton, true, true);
      this.button(this.makeUpSignInButton, false);
    } else {
      // Reached when more than today is owed. On day 6 with count 3, two make-ups bring the count
      // to 5, and then the normal button returns for today.
      this.button(this.makeUpSignInButton, true, true);
      this.button(this.signInButton, false);
    }
    this.rewardNodes.forEach((n, i) => {
      const block = n.getChildByName("block");
      if (block) block.active = i < f;
    });
    if (this.curSprite) this.curSprite.spriteFrame = this.showSprite[p] ?? null;
    const week = this.table()[p] ?? [];
    this.rewardNodes.forEach((n, i) => {
      const rec = week[i];
      if (rec)
        CommonMgr.getInstance().loadSpriteFrame(n.getChildByName("sprite")?.getComponent(Sprite) ?? null, rec.path);
    });
  }

  /**
   * The grant uses the count before it is raised, since table positions start at 0. Returns null
   * once 35 is reached, so no reward or count is added.
   */
  private signOnce(): SignInRecord | null {
    const r = this.getSignInDataFromLocalStorage();
    if (r.totalSignInDays >= 35) return null;
    this.onSign(r.totalSignInDays);
    r.totalSignInDays += 1;
    this.saveSignInDataToLocalStorage(r);
    this.updateSignInUI(r);
    return r;
  }

  onSignInButtonClick(): void {
    const b = this.signInButton?.getComponent(Button);
    // The greyed button stays visible on a signed day, so the handler itself also refuses the
    // click.
    if (b && !b.interactable) return;
    this.signOnce();
  }

  onMakeUpSignButtonClick(): void {
    CtlPlatform.openRewardVideo(1, () => {
      const r = this.signOnce();
      // Making up the last day of a week closes the panel. The player may have closed it during
      // the video, hence the validity check.
      if (r && r.totalSignInDays % 7 === 0 && this.isValid) this.onClose();
    });
  }

  onSign(k: number): void {
    // A count of 9 reaches week index 1, day index 2, which is the tenth reward.
    grantItem(this.table()[Math.floor(k / 7)]?.[k % 7]);
  }

  onClose(): void {
    CtlPlatform.bannerControl(false);
    this.node.destroy();
  }
}
register("SignIn", SignIn, {
  props: {
    rewardNodes: ["node"],
    signInButton: "node",
    makeUpSignInButton: "node",
    curSprite: { comp: "Sprite" },
    showSprite: ["spriteFrame"],
    MyData: "json",
  },
});
