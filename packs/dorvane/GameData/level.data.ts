// The level table (GameData/Game/GameLevel.json): the steps of a level by side of the face, their
// progress and rewards. The play does not consult it: a level's tasks come from its 3D prefab.
const empty = { condition: [null], resCondition: [null], rewardType: [null], rewardNum: [null] };

export const GAME_LEVEL = {
  RECORDS: [
    {
      name: "level_1",
      condition: ["left", "middle", "leftTop"],
      resCondition: [0, 0, 0],
      rewardType: ["0", "0", "gold"],
      rewardNum: [0, 0, 50],
    },
    {
      name: "level_2",
      condition: ["side", "right", "middle", "rightTop"],
      resCondition: [0, 0, 0, 0],
      rewardType: ["0", "0", "0", "gold"],
      rewardNum: [0, 0, 50],
    },
    ...Array.from({ length: 9 }, (_, i) => ({ name: `level_${i + 3}`, ...empty })),
  ],
};
