// "config/resourcesCfg.json": the name prefixes of the prefabs under "3dres/Conventional/" (road pieces
// "way0"…"way21", runners "Role1"…"Role3", the bean "Beans"; files end in ".lh").
export interface RunnerResourceConfig {
  TralUrl: string;
  RoleUrl: string;
  BeansUrl: string;
}

export function resourcesCfg(): RunnerResourceConfig {
  return { TralUrl: "way", RoleUrl: "Role", BeansUrl: "Beans" };
}
