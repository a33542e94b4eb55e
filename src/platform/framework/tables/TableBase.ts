// The table base: one loaded table file as its rows in file order, and the lookups every table
// answers. Lookups compare loosely (a number equals a text that reads as that number, so "2001"
// equals 2001 and "" equals 0), yield the first matching row in file order, and hand out the
// table's own rows; list lookups return a new list each time. A missing row is nothing, never
// an error.

import { Debug } from "../../engine/Debug";
import { Runtime } from "../../engine/Runtime";

/** A cell of a table file: a number or a text. */
export type Cell = number | string;

/** A flat table row of unknown columns: column name to a cell. */
export type TableRow = Record<string, Cell>;

export type CellKey = number | string;

/** A column name of a row type. */
export type ColumnOf<Row> = keyof Row & string;

/** Row positions of one column, for the two sides of the loose comparison. */
interface ColumnIndex {
  /** Number cells and number-readable text cells, by numeric value. */
  byNumber: Map<number, number[]>;
  /** Text cells, by exact text. */
  byText: Map<string, number[]>;
  /** Number cells only, by value (what a text argument matches besides identical texts). */
  numberCells: Map<number, number[]>;
}

function push<K>(map: Map<K, number[]>, key: K, i: number): void {
  const list = map.get(key);
  if (list) list.push(i);
  else map.set(key, [i]);
}

/** Merges two ascending position lists into one. */
function mergeAscending(a: number[] | undefined, b: number[] | undefined): number[] {
  if (!a?.length) return b ?? [];
  if (!b?.length) return a;
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && a[i] < b[j])) out.push(a[i++]);
    else out.push(b[j++]);
  }
  return out;
}

/** The file of a table by its base name. */
export function tableUrl(baseName: string): string {
  return "res/table/" + baseName + ".json";
}

/** A table's rows are of type `Row`: the columns that code reads (see tables/rows.ts). */
export class TableBase<Row extends object = TableRow> {
  /** Registry name of the table (its slot in `tbs`). */
  readonly NAME: string;
  /** The rows, in file order, as the file holds them. */
  _tb: Row[] = [];
  private indexes = new Map<string, ColumnIndex>();

  constructor(name: string) {
    this.NAME = name;
  }

  /**
   * Binds the loaded content of "res/table/" + base name + ".json". A file that did not load
   * (the loader has already reported it) or that is not a list of rows leaves the table empty.
   */
  exp(baseName: string, _kind = 0): void {
    const url = tableUrl(baseName);
    const content: unknown = Runtime.loader?.getRes(url) ?? null;
    this.indexes.clear();
    if (content == null) {
      this._tb = [];
      return;
    }
    if (!Array.isArray(content)) {
      Debug.error("配置表格式错误: " + url + " is not a list of rows");
      this._tb = [];
      return;
    }
    // The file's rows are taken as `Row`: the table files are authored data of that shape.
    this._tb = content.filter((r): r is Row => r !== null && typeof r === "object" && !Array.isArray(r));
    if (this._tb.length !== content.length) Debug.error("配置表格式错误: " + url + " holds rows that are not records");
  }

  /** All rows in file order (the table's own list). */
  tb(): Row[] {
    return this._tb;
  }

  /** The first row whose column equals the value, or nothing. */
  getTbBy(column: ColumnOf<Row>, value: CellKey | null | undefined): Row | undefined {
    return this.firstBy(column, value);
  }

  /** Every row whose column equals the value, in file order, as a new list. */
  getTbListBy(column: ColumnOf<Row>, value: CellKey | null | undefined): Row[] {
    return this.positions(column, value).map((i) => this._tb[i]);
  }

  /** `getTbBy` over any column name, for the named lookups of the table classes. */
  protected firstBy(column: string, value: CellKey | null | undefined): Row | undefined {
    const at = this.positions(column, value);
    return at.length ? this._tb[at[0]] : undefined;
  }

  private positions(column: string, value: CellKey | null | undefined): number[] {
    if (typeof value === "number") {
      if (Number.isNaN(value)) return [];
      return this.index(column).byNumber.get(value) ?? [];
    }
    if (typeof value === "string") {
      const idx = this.index(column);
      const asNumber = Number(value);
      return mergeAscending(idx.byText.get(value), Number.isNaN(asNumber) ? undefined : idx.numberCells.get(asNumber));
    }
    return [];
  }

  /** The index of a column, built on first use; rows never change after loading. */
  private index(column: string): ColumnIndex {
    let idx = this.indexes.get(column);
    if (idx) return idx;
    idx = { byNumber: new Map(), byText: new Map(), numberCells: new Map() };
    this._tb.forEach((row, i) => {
      const cell: unknown = (row as Record<string, unknown>)[column];
      if (typeof cell === "number") {
        if (Number.isNaN(cell)) return;
        push(idx.byNumber, cell, i);
        push(idx.numberCells, cell, i);
      } else if (typeof cell === "string") {
        push(idx.byText, cell, i);
        const n = Number(cell);
        if (!Number.isNaN(n)) push(idx.byNumber, n, i);
      }
    });
    this.indexes.set(column, idx);
    return idx;
  }
}
