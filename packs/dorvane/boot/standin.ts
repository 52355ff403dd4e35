// The stand-in's settings for this pack (also read by the build, which writes the stand-in's pages).
export const STAND_IN_3D = { pack: "dorvane", design: [720, 1280] as [number, number] };
