// One finished look, kept at index level − 1 of `GameUtils.GateDetails` and shown by the gallery.
export interface LookRecord {
  gate: number;
  browindex: number;
  eyeshadowindex: number;
  eyelineindex: number;
  mouseindex: number;
  eyelashindex: number;
  meitongindex: number;
  likeNumber: number;
  goodNumber: number;
  hairindex: number;
  spbgstate: number;
  spbodystate: number;
}
