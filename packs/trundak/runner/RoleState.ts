// A runner's state: the number is what a runner stores and compares.
export const RoleState = {
  ide: 0,
  move: 1,
  fly: 2,
  bruise: 3,
  await: 4,
  snap: 5,
  fall: 6,
  die: 7,
  pause: 8,
  pauseEnd: 9,
  win: 10,
  fail: 11,
  pk: 12,
} as const;

export type RoleStateValue = (typeof RoleState)[keyof typeof RoleState];
