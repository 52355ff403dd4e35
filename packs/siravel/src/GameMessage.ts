// The level table: thirty authored rows of steps (in play order) and four style indices (brow, eye
// shadow, eyeliner, lips; −1 none, −2 a random pick made when the level is built). Level n uses row n up
// to 30, then rows 6 to 25 in a cycle.

/** [steps, brow, eye shadow, eyeliner, lips] */
type Row = readonly [readonly number[], number, number, number, number];

export const GATE_ROWS: readonly Row[] = [
  [[1, 2], 0, -1, -1, 0],
  [[3, 7, 8], 1, -1, -1, 1],
  [[9, 10], 2, -1, -1, 2],
  [[4, 5, 6], 3, 1, 0, 3],
  [[2, 7, 8, 10], 4, -1, -1, 4],
  [[3, 4, 5, 6], 0, 2, 1, 5],
  [[1, 2, 7, 8, 10], 1, -1, -1, 6],
  [[2, 3, 9, 10], 3, -1, -1, 5],
  [[4, 5, 6, 7, 8], 2, 3, 2, 2],
  [[1, 2, 3, 4, 10], 4, 3, -1, 3],
  [[2, 5, 6, 7, 9], 1, 4, 3, 4],
  [[3, 4, 7, 8, 10], 0, -1, -1, 1],
  [[1, 2, 4, 5, 6, 9], 4, 5, 4, 1],
  [[2, 3, 7, 8, 9, 10], 3, -1, -1, 6],
  [[3, 4, 5, 7, 8], 2, -2, -1, -2],
  [[1, 2, 3, 9, 10], 0, -1, -1, -2],
  [[4, 5, 6, 7, 8, 9], 1, -2, -2, -2],
  [[1, 2, 3, 7, 10], 2, -2, -2, -2],
  [[4, 7, 8, 9, 10], 4, -2, -2, -2],
  [[1, 2, 4, 5, 6, 7, 8], 1, -2, -2, -2],
  [[2, 3, 4, 5, 7, 8, 10], 2, -2, -2, -2],
  [[3, 4, 5, 6, 7, 8, 9], 3, -2, -2, -2],
  [[2, 4, 5, 6, 7, 8, 10], 4, -2, -2, -2],
  [[2, 3, 5, 6, 7, 8], 0, -2, -2, -2],
  [[4, 5, 6, 7, 8, 9, 10], 2, -2, -2, -2],
  [[1, 2, 3, 4, 7, 8, 10], -2, -2, -2, -2],
  [[3, 4, 7, 8, 9, 10], -2, -2, -2, -2],
  [[4, 5, 6, 7, 8, 10], -2, -2, -2, -2],
  [[1, 2, 4, 5, 6, 9, 10], -2, -2, -2, -2],
  [[3, 5, 6, 7, 8, 9], -2, -2, -2, -2],
];

/** The table row of level n: n up to 30, then ((n − 31) mod 20) + 6. */
export function rowOfLevel(n: number): number {
  return n <= 30 ? n : ((n - 31) % 20) + 6;
}

export class GameMessage {
  GateStep: number[] = [];
  GateBrowIndex = -1;
  GateEyeShadowIndex = -1;
  GateEyeLineIndex = -1;
  GateMouseIndex = -1;

  SetGate(row: number): void {
    const r = Number.isInteger(row) && row >= 1 && row <= GATE_ROWS.length ? GATE_ROWS[row - 1] : null;
    if (!r) {
      console.log("无此关卡数据！");
      return;
    }
    this.GateStep = [...r[0]];
    [, this.GateBrowIndex, this.GateEyeShadowIndex, this.GateEyeLineIndex, this.GateMouseIndex] = r;
  }

  GetMessageStep(): number[] {
    return this.GateStep;
  }
  GetBrowIndex(): number {
    return this.GateBrowIndex;
  }
  GetEyeShadowIndex(): number {
    return this.GateEyeShadowIndex;
  }
  GetEyeLineIndex(): number {
    return this.GateEyeLineIndex;
  }
  GetMouseIndex(): number {
    return this.GateMouseIndex;
  }
}
