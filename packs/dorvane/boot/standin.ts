// The stand-in's settings for this pack (also read by the build, which writes the stand-in's pages), and
// the page of the stand-in's live photo.
export const STAND_IN_3D = { pack: "dorvane", design: [720, 1280] as [number, number] };
export const STAND_IN_PHOTO_PAGE = "pages/StandInPhoto.json";
