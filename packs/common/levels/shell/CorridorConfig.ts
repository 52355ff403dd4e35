// The gallery's table: two styles of five pictures, each picture with its full path (`showUrl`) and its
// thumbnail (`corridorUrl`) below "SpriteFrame/" in "localRes"; every picture lies under nine cards.
export interface CorridorPicture {
  showUrl: string;
  corridorUrl: string;
}

export interface CorridorStyle {
  typeName: string;
  list: CorridorPicture[];
}

const pictures = (type: number, from: number): CorridorPicture[] =>
  Array.from({ length: 5 }, (_, i) => ({
    showUrl: `CG/type_${type}/${from + i}`,
    corridorUrl: `CG/type_${type}/${from + i}-1`,
  }));

export const CorridorConfig = {
  config: [
    { typeName: "国风", list: pictures(1, 1) },
    { typeName: "二次元", list: pictures(2, 6) },
  ] as CorridorStyle[],
  /** Cards over each picture. */
  cards: 9,
};
