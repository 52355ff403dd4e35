// The design size of the runner's pages.
export const W = 750;
export const H = 1334;
