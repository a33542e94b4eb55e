// The `sql` module of `velk`: its base class. No game code uses it.

export class BaseSQL {
  connectRef(_callback: () => void): void {}

  changeType(): string[] {
    return ["all"];
  }
}

export const sql = { BaseSQL };
