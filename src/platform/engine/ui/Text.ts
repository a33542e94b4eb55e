/*
 * Subclasses Label with no behaviour of its own, reporting kind "Label".
 */
import { Label } from "./Label";

export class Text extends Label {
  override kind = "Label";
}
