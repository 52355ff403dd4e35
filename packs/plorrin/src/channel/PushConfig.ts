// Settings of the "qq" cross-promotion kit: the game state's channel (written by the main menu) and
// the games the row may show (a setting, empty in the app).
export interface QQPushGame {
  appId: string;
  name: string;
  icon: string;
  path?: string;
}

export const PushConfig = {
  channel: "",
  games: [] as QQPushGame[],
};
