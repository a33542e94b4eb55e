// Pictures of our own models and maps: named image path -> SVG source text.

/** @returns {Map<string, string>} */
export function portraitPictures() {
  return new Map();
}
