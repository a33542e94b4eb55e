/*
 * Assigns a data object to a cell's dataSource and reads what each named child made of its field.
 * The outcome depends on the child's kind: text controls show the value as text, images and boxes
 * take an object's fields, and a plain Sprite is not touched. Every row builds a new cell, so no
 * value carries over from another.
 */
import { describe, expect, it } from "vitest";
import { Box, Button, CheckBox, FontClip, Image, Label, TextArea } from "../../../../src/platform/engine/ui/controls";
import { Sprite } from "../../../../src/platform/engine/ui/Sprite";

/** A list cell with one child of each kind, named as the fields of its data. */
function cell() {
  const c = new Box();
  const kids = {
    label: new Label(),
    area: new TextArea(),
    button: new Button(),
    check: new CheckBox(),
    image: new Image(),
    box: new Box(),
    digits: new FontClip(),
    plain: new Sprite(),
  };
  for (const [name, kid] of Object.entries(kids)) {
    kid.name = name;
    c.addChild(kid);
    // The child is reachable by name and also as a property of the cell, so a lookup by either
    // route finds it.
    c[name] = kid;
  }
  return { c, kids };
}

describe("a cell's data goes to its children by name", () => {
  // Each row holds a title, the data, a function reading the affected property, and the expected
  // value. Ignored values are checked against the control's default, such as an empty skin or
  // visible true.
  it.each<[string, unknown, (k: ReturnType<typeof cell>["kids"]) => unknown, unknown]>([
    ["a label shows a number as its text", { label: 12 }, (k) => k.label.text, "12"],
    ["a label shows null as empty", { label: null }, (k) => k.label.text, ""],
    ["a label shows an object as text, not as fields", { label: { color: "#ff0000" } }, (k) => [k.label.text, k.label.color], ["[object Object]", "#ffffff"]],
    ["a text area is a label", { area: "rules" }, (k) => k.area.text, "rules"],
    ["a button shows the value as its label", { button: "Go" }, (k) => k.button.label, "Go"],
    ["a check box is a button", { check: 3 }, (k) => k.check.label, "3"],
    ["an image takes a string as its skin", { image: "comp/a.png" }, (k) => k.image.skin, "comp/a.png"],
    ["an image takes an object's fields", { image: { skin: "comp/b.png", alpha: 0.5 } }, (k) => [k.image.skin, k.image.alpha], ["comp/b.png", 0.5]],
    ["an image ignores a number", { image: 4 }, (k) => k.image.skin, ""],
    ["a box takes an object's fields", { box: { visible: false } }, (k) => k.box.visible, false],
    ["a box ignores a string", { box: "x" }, (k) => k.box.visible, true],
    ["a font clip takes an object's fields, not a string", { digits: "9" }, (k) => k.digits.value, ""],
    ["a node that is no control is left alone", { plain: { alpha: 0.2 } }, (k) => k.plain.alpha, 1],
  ])("%s", (_, data, read, want) => {
    const { c, kids } = cell();
    c.dataSource = data;
    // The cell hands back the very object it was given, not a copy.
    expect(c.dataSource).toBe(data);
    expect(read(kids)).toEqual(want);
  });
});
