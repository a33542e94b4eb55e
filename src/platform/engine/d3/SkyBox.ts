/** One of the sky meshes a sky renderer can carry (SkyBox and SkyDome are both drawn as one dome
 *  around the camera). */
export class SkyBox {
  static readonly instance = new SkyBox();
  readonly kind = "box";
}
