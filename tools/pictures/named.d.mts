/** What the layouts say of one named image path. */
export interface NamedPicture {
  w: number;
  h: number;
  grid: [number, number, number, number] | null;
  gridMin: number | null;
  kind: string;
  from: Set<string>;
}
export function filePathOf(named: string): string;
export function namedPictures(): Map<string, NamedPicture>;
export function shippedPictures(): string[];
