/** Loader kinds of preload entries and model loads. */
export class EnumLoaderType {
  /** Configuration table or JSON. */
  static readonly rescfg = 0;
  static readonly reszip = 1;
  /** 2D resource. */
  static readonly res2d = 2;
  static readonly res3d = 3;
  /** Sound. */
  static readonly ressud = 4;
  static readonly resmap = 5;
  static readonly resmission = 6;
}
