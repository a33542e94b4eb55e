// Node host for tests and tools: reads the game's files from disk under the project root.

import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join, normalize } from "node:path";
import { filePathOf, type FileReader, type SyncFileReader } from "../engine/Loader";

function safePath(root: string, url: string): string | null {
  // Normalising first folds inner dots, so "a/../../b" becomes "../b" and is refused below, while
  // "/a/../b" becomes "b" under the root.
  const clean = normalize(filePathOf(url)).replace(/^([/\\])+/, "");
  if (clean.startsWith("..")) return null;
  return join(root, clean);
}

/**
 * Both readers answer null for a refused path and for a failed read alike.
 */
export function nodeReaders(root: string): { reader: FileReader; syncReader: SyncFileReader } {
  return {
    reader: async (url) => {
      const p = safePath(root, url);
      if (!p) return null;
      try {
        // Without the await, a rejected read would bypass this catch and reach the caller.
        return await readFile(p, "utf8");
      } catch {
        return null;
      }
    },
    syncReader: (url) => {
      const p = safePath(root, url);
      if (!p) return null;
      try {
        return readFileSync(p, "utf8");
      } catch {
        return null;
      }
    },
  };
}
