// The `table` module of `velk`: the base of the table classes. The framework's 34 table objects
// and the game's own `q_map` and `q_chat` share this one base, which the platform defines (it
// builds its tables before any game table exists and must not import game code), so every table
// object is a `velk.table.BaseTable`.

import { TableBase, type TableRow } from "../../platform/framework/tables/TableBase";

export const BaseTable = TableBase;
export type BaseTable<Row extends object = TableRow> = TableBase<Row>;
export type { TableRow, CellKey } from "../../platform/framework/tables/TableBase";

export const table = { BaseTable };
