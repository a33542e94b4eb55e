// The `cmd` module of `velk`: the base of outgoing socket commands. No game code
// uses it; the encoding hooks answer none and the writers do nothing in the base.

export class BaseCmd {
  /** The command's type id. */
  id: number;
  /** A debug description. */
  desc = "";

  constructor(id = 0) {
    this.id = id;
  }

  /** The hook in which subclasses build their body. */
  createBody(): void {}

  toEncodeScocketByteArray(): unknown {
    return undefined;
  }

  createBodySegment(): unknown {
    return undefined;
  }

  read64Int(): unknown {
    return undefined;
  }

  writeUTF(_text: string): void {}

  write64Int(_value: number): void {}
}

export const cmd = { BaseCmd };
