/** Loading-screen constants. */
export class LoaddingApi {
  /** Pixel width of the full progress bar of the loading screen. */
  static readonly loadding_img_width = 1027;
  /** The same for the small loading screen. */
  static readonly smallloadding_img_width = 300;
  /** True until the loading screen is first enabled. */
  static isstart = true;
}
