// Debug console: plain and error lines. Tests may capture them through `Debug.sink`.

export type DebugSink = (level: "log" | "error", text: string) => void;

const defaultSink: DebugSink = (level, text) => {
  if (level === "error") console.error(text);
  else console.log(text);
};

export const Debug = {
  sink: defaultSink,
  log(...parts: unknown[]): void {
    Debug.sink("log", parts.map(String).join(" "));
  },
  error(...parts: unknown[]): void {
    Debug.sink("error", parts.map(String).join(" "));
  },
  /** Restores the default console sink. */
  reset(): void {
    Debug.sink = defaultSink;
  },
};
