/** The text a label or button shows for a bound data value. */
export function shownText(val: unknown): string {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a label shows any data value as its text
  return val == null ? "" : String(val);
}
