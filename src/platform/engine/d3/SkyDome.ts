/** The other sky mesh a sky renderer can carry (see SkyBox). */
export class SkyDome {
  static readonly instance = new SkyDome();
  readonly kind = "dome";
}
