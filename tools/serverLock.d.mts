/**
 * A server records its pid and address with claim, readRunning finds it while that process lives,
 * and release withdraws it.
 */
export interface RunningServer {
  pid: number;
  url: string;
}
export function lockPath(root: string): string;
export function isAlive(pid: number): boolean;
export function runningServer(text: string | null, alive?: (pid: number) => boolean): RunningServer | null;
export function readRunning(root: string): RunningServer | null;
/**
 * Overwrites any earlier record unchecked, so call readRunning first.
 */
export function claim(root: string, url: string, pid?: number): void;
export function release(root: string, pid?: number): void;
