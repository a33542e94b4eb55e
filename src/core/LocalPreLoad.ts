// What the loading screens themselves need: their images, the scene-to-files map, their scenes
// and their skeletons.

import { PreloadEntry } from "./PreloadEntry";

/**
 * Each path carries its own ending, because an image entry's `url` reaches the loader unchanged.
 */
const IMAGES = [
  "localImg/img_loadding_bg.jpg", "localImg/img_boxbg.png", "localImg/img_bg.jpg", "localImg/img_liaot.png",
  "localImg/img_bj.png", "localImg/img_usehw.png", "localImg/img_jiazaidi.png", "localImg/img_jiazaitiao.png",
  "localImg/p.png", "localImg/biaoti.png", "localImg/jinbi.png", "localImg/img_guanka.png", "localImg/xd.png",
];

export class LocalPreLoad {
  static load_list(): PreloadEntry[] {
    // The array is built anew on each call: 13 images, one table, two scenes and three skeletons,
    // 19 entries. Skeleton paths stay without an ending, since `toLoadItem` turns
    // "localdb/xinshou/xinshou" into "localdb/xinshou/xinshou.json".
    return [
      ...IMAGES.map((url) => PreloadEntry.image(url)),
      PreloadEntry.table("uires.json"),
      PreloadEntry.scene("localui/loadding.scene"),
      PreloadEntry.scene("localui/smallloadding.scene"),
      PreloadEntry.skeleton("localdb/jiazai/jiazai"),
      PreloadEntry.skeleton("localdb/loaddingflash2/loaddingflash2"),
      PreloadEntry.skeleton("localdb/xinshou/xinshou"),
    ];
  }
}
