// The page-wide input flag of the drag-to-character levels: drags start only while it is true.
export const PageInput = { isCanCtrl: true };
