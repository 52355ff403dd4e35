// The level table of the game's own 3D content: per level slot its tasks in play order (the level's
// task nodes in child order), the strands of its hair task (more than the slot's threshold) and the
// pieces of each beard part (more than 10), and the customer's look.
export interface LevelContent {
  /** Task nodes in child order: "HairParent" or a beard part. */
  tasks: string[];
  /** Strands of the hair task. */
  strands: number;
  /** Pieces per beard part. */
  pieces: number;
  /** The customer's skin, hair and shirt colours. */
  skin: number;
  hair: number;
  shirt: number;
}

export const LEVELS: LevelContent[] = [
  {
    tasks: ["LeftBeard", "MiddleBeard", "UpLeftBeard"],
    strands: 0,
    pieces: 14,
    skin: 0xf1c27d,
    hair: 0x3b2a1a,
    shirt: 0x2f6fe4,
  },
  {
    tasks: ["HairParent", "RightBeard", "MiddleBeard", "UpRightBeard"],
    strands: 18,
    pieces: 14,
    skin: 0xe0ac69,
    hair: 0x1c1c1c,
    shirt: 0xd9534f,
  },
  {
    tasks: ["HairParent", "LeftBeard", "RightBeard"],
    strands: 18,
    pieces: 15,
    skin: 0xffdbac,
    hair: 0x8d5524,
    shirt: 0x1f9d55,
  },
  { tasks: ["HairParent", "MiddleBeard"], strands: 20, pieces: 16, skin: 0xc68642, hair: 0x2b1b0e, shirt: 0x9b59d0 },
  {
    tasks: ["HairParent", "UpLeftBeard", "UpRightBeard"],
    strands: 30,
    pieces: 14,
    skin: 0xf1c27d,
    hair: 0xb55239,
    shirt: 0xff8c1a,
  },
  {
    tasks: ["HairParent", "LeftBeard", "MiddleBeard"],
    strands: 18,
    pieces: 15,
    skin: 0x8d5524,
    hair: 0x111111,
    shirt: 0x22d3ee,
  },
  {
    tasks: ["HairParent", "RightBeard", "UpRightBeard"],
    strands: 30,
    pieces: 14,
    skin: 0xffdbac,
    hair: 0xe6be8a,
    shirt: 0xe53935,
  },
  {
    tasks: ["HairParent", "LeftBeard", "RightBeard", "MiddleBeard"],
    strands: 20,
    pieces: 14,
    skin: 0xe0ac69,
    hair: 0x4a3021,
    shirt: 0x7cc242,
  },
  { tasks: ["HairParent", "UpLeftBeard"], strands: 36, pieces: 16, skin: 0xc68642, hair: 0x6b4423, shirt: 0x2f6fe4 },
  {
    tasks: ["HairParent", "LeftBeard", "RightBeard"],
    strands: 38,
    pieces: 15,
    skin: 0xf1c27d,
    hair: 0x222222,
    shirt: 0xff6fb5,
  },
];
