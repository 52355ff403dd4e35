// The root folder of the runner's 3D resources.
export class Res3DPath {
  static readonly baseUrl3D = "3dres/Conventional/";
}
