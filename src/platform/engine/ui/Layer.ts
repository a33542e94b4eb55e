import { Box } from "./Box";

/** A full-stage layer of the stage; clicks on its empty area pass through. */
export class Layer extends Box {
  constructor(name: string) {
    super();
    this.name = name;
    this.mouseThrough = true;
  }
}
