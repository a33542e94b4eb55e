// Many small files in one text, so a page gets them in one request: a first line holding a JSON
// list of [path, length] pairs, then the files' texts one after another, each `length` UTF-16
// code units long (the length of the file's text as a string, not its bytes). The build writes it
// (tools/pack/filePack.mjs).

export class FilePack {
  private readonly files: Map<string, string>;

  private constructor(files: Map<string, string>) {
    this.files = files;
  }

  /** The pack a text holds; throws with the reason when the text is not one. */
  static parse(text: string): FilePack {
    const eol = text.indexOf("\n");
    if (eol < 0) throw new Error("no index line");
    let index: unknown;
    try {
      index = JSON.parse(text.slice(0, eol));
    } catch (e) {
      throw new Error("index line: " + (e as Error).message);
    }
    if (!Array.isArray(index)) throw new Error("index line is not a list");
    const files = new Map<string, string>();
    let at = eol + 1;
    for (const entry of index as unknown[]) {
      const [path, length] = Array.isArray(entry) ? (entry as unknown[]) : [];
      if (typeof path !== "string" || !Number.isInteger(length) || (length as number) < 0) throw new Error("bad index entry " + JSON.stringify(entry));
      const end = at + (length as number);
      if (end > text.length) throw new Error("cut short in " + path);
      files.set(path, text.slice(at, end));
      at = end;
    }
    if (at !== text.length) throw new Error((text.length - at) + " characters after the last file");
    return new FilePack(files);
  }

  /** The text of the file at that path (as the index names it), or undefined. */
  get(path: string): string | undefined {
    return this.files.get(path);
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  get paths(): string[] {
    return [...this.files.keys()];
  }
}
