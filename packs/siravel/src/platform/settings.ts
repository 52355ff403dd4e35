// Settings of the instant-games layer: ids, titles, server and picture addresses. Everything is empty
// (or a neutral placeholder) by default; a request to an empty address is never sent.

export const settings = {
  /** This game's instant-games app id and title (sent along when switching to another game). */
  appId: "",
  appName: "",
  /** This game's id on the leaderboard, bot and tournament servers, and in the more-games catalogue. */
  botId: "",
  /** Base addresses of the leaderboard, bot and tournament servers. */
  plHost: "",
  botHost: "",
  tmHost: "",
  /** Ad placement ids: interstitials, rewarded videos, banner. */
  interstitialIds: [] as string[],
  rewardedIds: [] as string[],
  bannerId: "",
  /** More-games catalogue address (a ".json" file) and the folder of its pictures. */
  moreGamesCatalogUrl: "",
  moreGamesImageFolder: "",
  /** The four fallback more-games entries: app id and title. */
  fallbackGames: [
    { gameid: "", name: "Makeup" },
    { gameid: "", name: "Makeup" },
    { gameid: "", name: "Makeup" },
    { gameid: "", name: "Makeup" },
  ],
  /** Player view of the base platform and of the mock boards. */
  placeholderName: "Player",
  placeholderId: "player1",
  placeholderPhoto: "",
  placeholderProfilePhoto: "",
  mockWeeklyName: "Weekly",
  mockAllTimeName: "AllTime",
  mockGlobalName: "Global",
  /** The two fixed context ids that mark a tournament started from the game's own buttons. */
  contextOverButton: "",
  contextOverTournament: "",
};
