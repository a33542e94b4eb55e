/** Named image path -> SVG source of its picture, for every path of the portrait families. */
export function portraitPictures(): Map<string, string>;
/** Every named path of the portrait families, sorted. */
export function portraitPaths(): string[];
