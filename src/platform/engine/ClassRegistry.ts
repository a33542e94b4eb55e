// Maps a script path or a dotted view-class name to its class. Keys compare as whole exact texts.

export type AnyClass = new (...args: any[]) => any; // any: classes of every kind and constructor

export class ClassRegistry {
  private static classes = new Map<string, AnyClass>();
  /** Set by a game whose screens all run scripts: from then on a screen root naming a script that
   *  is not registered is refused rather than built as a plain screen (see `hasRunnableRoot`). */
  static screensNeedScripts = false;

  static register(key: string, cls: AnyClass): void {
    ClassRegistry.classes.set(key, cls);
  }

  static get(key: string | null | undefined): AnyClass | undefined {
    if (typeof key !== "string") return undefined;
    return ClassRegistry.classes.get(key);
  }

  static has(key: string): boolean {
    return ClassRegistry.classes.has(key);
  }

  static keys(): string[] {
    return [...ClassRegistry.classes.keys()];
  }

  /** Forgets every registration (tests only). */
  static clear(): void {
    ClassRegistry.classes.clear();
    ClassRegistry.screensNeedScripts = false;
  }
}
