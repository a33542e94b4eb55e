// Where the map generators read from: the project root, the model folders, and a JSON reader
// that gives null for a missing or unreadable file.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const BUILD = path.join(ROOT, "res/res3D/build");
export const ROLE = path.join(ROOT, "res/res3D/role");

export const readJson = (f) => {
  try {
    return JSON.parse(fs.readFileSync(f, "utf8"));
  } catch {
    return null;
  }
};
