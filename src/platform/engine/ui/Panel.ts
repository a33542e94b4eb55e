/*
 * Extends Box with two scroll bar skin names and a scroll offset.
 */
import { Box } from "./Box";

/** A scrolling container. */
export class Panel extends Box {
  override kind = "Panel";
  vScrollBarSkin = "";
  hScrollBarSkin = "";
  scrollY = 0;
}
