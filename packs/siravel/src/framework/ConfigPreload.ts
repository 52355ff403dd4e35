// Names of the loading scene's resources and scenes.
export const ConfigPreload = {
  UIResourceUrl: { LoadingView: "View/loading_view" },
  SceneName: { Preload: "PreloadScene", Game: "GameScene" },
  JsonUrl: { CardsData: "CardsData" },
};
