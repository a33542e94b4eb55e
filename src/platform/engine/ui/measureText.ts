/** Rough text extent, so auto-sized labels lay out the same headless and in the browser. */
export function measureText(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? fontSize : fontSize * 0.56;
  return w;
}
