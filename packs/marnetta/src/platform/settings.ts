// Ad-unit ids, app ids and server addresses of the mini-game wrappers. All empty: an empty unit turns its
// ad kind off, an empty address sends nothing.
export const settings = {
  wx: {
    appId: "",
    banner: "",
    video: [""] as string[],
    inters: "",
    custom: ["", "", "", ""] as string[],
  },
  tt: { appId: "", banner: "", video: "", inters: "" },
  vivo: { banner: "", video: "", inters: "", boxPortal: "", native: [""] as string[] },
  oppo: { banner: "", native: [""] as string[] },
  xiaomi: { appId: "", banner: "", video: "", inters: "" },
  /** Base address of the studio server (configuration and game server). */
  studioServer: "",
  /** Base address of the title-picture folder. */
  titlePictures: "",
  /** Notification template id of the short-video runtime. */
  newsTemplateId: "",
  /** Share texts of the recorder's video share. */
  shareInfo: { title: "", desc: "", name: "", other: "抖音小游戏" },
};
