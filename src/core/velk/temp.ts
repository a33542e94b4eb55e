// The `temp` module of `velk`: label text templates. A key is a template's name and
// one of its values' names joined by "_" (split at the first "_"); labels bound under a key show
// that value whenever it is set as a text. No game code uses it.

import { getid } from "./getid";

/** A template: its `NAME` and its values. */
export interface TxtTemplate {
  NAME: string;
  [value: string]: unknown;
}

/** What a bound label offers: a text. */
export interface TxtLabel {
  text: string;
}

const templates = new Map<string, TxtTemplate>();
const boundLabels = new Map<string, Map<number, TxtLabel>>();

function splitKey(key: string): [template: string, value: string] {
  const at = key.indexOf("_");
  return at < 0 ? [key, ""] : [key.slice(0, at), key.slice(at + 1)];
}

export const temp = {
  /** Empties both tables: templates by name and bound labels by key. */
  install(): void {
    templates.clear();
    boundLabels.clear();
  },

  /** Files the template under its `NAME`. */
  reg(template: TxtTemplate): void {
    templates.set(template.NAME, template);
  },

  /** The value that the key names, or none when its template is not filed. */
  getValue(key: string): unknown {
    const [name, value] = splitKey(key);
    return templates.get(name)?.[value];
  },

  /** Sets the value that the key names (when its template is filed) and shows it. */
  setTxtValue(key: string, value: unknown): void {
    const [name, valueName] = splitKey(key);
    const template = templates.get(name);
    if (template === undefined) return;
    template[valueName] = value;
    temp.dispatchTxt(key, value);
  },

  /** Adds to the value: numbers are summed, anything else is appended as text. */
  addTxtValue(key: string, more: unknown): void {
    const current = temp.getValue(key);
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a value that is not a number is appended as its text
    const next = typeof current === "number" && typeof more === "number" ? current + more : String(current ?? "") + String(more);
    temp.setTxtValue(key, next);
  },

  /** Binds the label under the key; it shows the key's value at once when that is a text. */
  binTxt(key: string, label: TxtLabel): void {
    let labels = boundLabels.get(key);
    if (labels === undefined) boundLabels.set(key, (labels = new Map<number, TxtLabel>()));
    labels.set(getid(label), label);
    const value = temp.getValue(key);
    if (typeof value === "string") label.text = value;
  },

  /** Removes the label bound under the key. */
  unbinTxt(key: string, label: TxtLabel): void {
    const labels = boundLabels.get(key);
    if (labels === undefined) return;
    labels.delete(getid(label));
    if (labels.size === 0) boundLabels.delete(key);
  },

  /** A text value becomes the text of every label bound under the key; a number changes nothing. */
  dispatchTxt(key: string, value: unknown): void {
    if (typeof value !== "string") return;
    const labels = boundLabels.get(key);
    if (labels === undefined) return;
    for (const label of labels.values()) label.text = value;
  },
};
