// Declarations of the instant-games names where no other module reaches them; no effect.
export declare namespace t {
  const Notify: { startup: 0; game_ready: 1; game_over: 2 };
  const context_template: {
    heart: "heart";
    challenge: "challenge";
    challenge_result: "challenge_result";
    auto_choose: "auto_choose";
    skin_invite: "skin_invite";
    home_share: "home_share";
  };
  const LogEvent: { add_home_screen: "add_home_screen"; game_loading: "game_loading" };
  const SAME_CONTEXT: "SAME_CONTEXT";
}
