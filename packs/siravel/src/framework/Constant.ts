// Names that the instant-games layer sends and compares.
export const Constant = {
  Notify: { startup: 0, game_ready: 1, game_over: 2 },
  context_template: {
    heart: "heart",
    challenge: "challenge",
    challenge_result: "challenge_result",
    auto_choose: "auto_choose",
    share_link: "share_Link",
    invite: "invite",
    skin_invite: "skin_invite",
    home_share: "home_share",
  },
  LogEvent: {
    add_home_screen: "add_home_screen",
    game_loading: "game_loading",
    play_times: "play_times",
    level: "level",
    dead: "dead",
  },
  SAME_CONTEXT: "SAME_CONTEXT",
  USER_INPUT: "USER_INPUT",
} as const;
