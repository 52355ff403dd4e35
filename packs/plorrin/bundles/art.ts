// Builder helpers of plorrin's bundles: the shared picture table and builders. Builders register nothing.
export { Art, blocker, button, call, canvasComp, H, label, W } from "@common/bundles/art";
