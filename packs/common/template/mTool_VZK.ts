// Random numbers of the template: whole numbers with both ends included, or reals between two bounds
// given in either order.
export const mTool_VZK = {
  getRandomNum(min: number, max: number, whole?: boolean): number {
    if (whole === true) {
      const lo = Math.ceil(Math.min(min, max));
      const hi = Math.floor(Math.max(min, max));
      return lo + Math.floor(Math.random() * (hi - lo + 1));
    }
    return min + Math.random() * (max - min);
  },
};
