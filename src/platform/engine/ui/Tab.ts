/*
 * Extends Box with a selected index and a nullable selection callback.
 */
import type { Callback } from "../CallbackHandle";
import { Box } from "./Box";

export class Tab extends Box {
  override kind = "Tab";
  selectedIndex = 0;
  selectHandler: Callback | null = null;
}
