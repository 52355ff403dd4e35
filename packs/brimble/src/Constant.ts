// Enumerations shared by the pack's modules and the texts of the publisher server's result codes.
export class Constant {
  /**
   * The `as const` here keeps each member's type as its literal number, so a type built from the
   * table accepts its listed values and not any number.
   */
  static REWARDED_VIDEO_END_TYPE = { END: 1, NOT_END: 2, ERROR: 3, INSERT_SCREEN: 4, SHARE: 5 } as const;
  static UNLOCK_TYPE = {
    PASS_GAME: 1,
    TIPS: 2,
    GET_STRENGTH: 3,
    DOUBLE_STRENGTH: 4,
    NEXT_LEVEL: 5,
    GET_GOLD: 6,
    DOUBLE: 7,
    TRY_SKIN: 8,
  } as const;
  static GAME_BOX_TWEEN_TYPE = { SHAKE_STOP: 1, SHAKE_FOREVER: 2, SCALE_MOVE: 3 } as const;
  /**
   * Numbers are meaningful only within their own table: GET_GOLD is 4 here but 6 in UNLOCK_TYPE.
   * The game screen's skip button passes GET_PROPS, 2.
   */
  static VIDEO_TYPE = {
    POP: 1,
    GET_PROPS: 2,
    GET_POWER: 3,
    GET_GOLD: 4,
    GET_DOUBLE: 5,
    UNLOCK: 6,
    GET_SKIN: 7,
    ENFORCE: 8,
    PLAY_END: 9,
    PLAY_CLOSE: 10,
  } as const;
  static BOTTOM_TYPE = { NEW_BANNER_SHOW: 1, OLD_BANNER_SHOW: 2, NEW_CUSTOM_SHOW: 3, OLD_CUSTOM_SHOW: 4 } as const;
  /**
   * The values go from 3 straight to 5, so an entry's place in the list does not give its number.
   */
  static EXPORT_TYPE = {
    FORCE: 1,
    RAND_FORCE: 2,
    GAME_BOX_ONE: 3,
    GAME_BOX_TWO: 5,
    GAME_BOX_THREE: 6,
    GAME_BOX_SLIDER: 7,
    OPEN_DATA: 8,
    VIEW_BOX: 9,
    BANNER_BOX: 10,
  } as const;
}

/**
 * The type promises a string for every number, but a code outside 1 to 13 gives undefined.
 */
export const LOGIN_CODE: Record<number, string> = {
  1: "本地环境不予后台进行交互;",
  2: "微信接口调用失败;",
  3: "微信登录接口调用成功,但 Code 为空;",
  4: "用户后台登录失败 code != 200;",
  5: "用户后台登录失败!",
  6: "更新用户数据失败, Code != 200;",
  7: "更新用户数据失败;",
  8: "获取游戏配置失败, Code != 200;",
  9: "获取游戏配置失败;",
  10: "获取游戏导出失败, Code != 200;",
  11: "获取游戏导出失败;",
  12: "上报游戏导出失败, Code != 200;",
  13: "上报游戏导出失败;",
};
