// A rival runner: while running it judges its speed every 5000 ms against the current runner of lane 1
// (behind it: the boosted speed, else the normal one). The judgement stops in the standing states; a
// hit cancels its timer, so after a hit the rival keeps its last speed for the rest of its leg.
import { timer } from "@engine/3d";
import { RoleCtrl } from "./RoleCtrl";
import { RoleState } from "./RoleState";
import { RunnerDataMgr } from "./RunnerDataMgr";

const JUDGING: readonly number[] = [RoleState.move, RoleState.fly, RoleState.snap, RoleState.fall, RoleState.bruise];
const STANDING: readonly number[] = [
  RoleState.die,
  RoleState.pause,
  RoleState.ide,
  RoleState.await,
  RoleState.win,
  RoleState.fail,
];

export class AIRoleCtrl extends RoleCtrl {
  AIlogic = false;
  private readonly judge = (): void => this.AIJudge();

  override onAwake(): void {
    super.onAwake();
    this.AIlogic = false;
  }

  override onDisable(): void {
    super.onDisable();
    timer.clearAll(this.mTimer);
  }

  protected override changeState(state: number): void {
    super.changeState(state);
    if (JUDGING.includes(this.mState)) {
      if (!this.AIlogic) {
        this.AIlogic = true;
        this.AIJudge();
      }
    } else if (STANDING.includes(this.mState) && this.AIlogic) {
      this.AIlogic = false;
      timer.clearAll(this.mTimer);
    }
  }

  AIJudge(): void {
    const lead = RunnerDataMgr.Instance.RoleCutList[1];
    if (lead) this.mSpeedZ = this.mPrefab.position.z < lead.position.z ? this.speedUp : this.startMoveSpeed;
    timer.once(5000, this.mTimer, this.judge);
  }
}
