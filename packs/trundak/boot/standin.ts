// The stand-in's settings for this pack (also read by the build, which writes the stand-in's pages).
export const STAND_IN_3D = { pack: "trundak", design: [750, 1334] as [number, number] };
