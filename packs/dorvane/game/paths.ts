// Paths of the game's 3D resources.
export const SAMPLE_SCENE = "3DScene/VexaScene_SampleScene/Conventional/SampleScene.ls";
export const LEVEL_PREFAB = (i: number) => `3DPrefab/VexaScene_SampleScene/Conventional/Level${i}.lh`;
