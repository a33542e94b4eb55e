import { Debug } from "../../platform/engine/Debug";

/** Writes the text to the debug console as a plain line. */
export function trace(text: unknown): void {
  Debug.log(text);
}
