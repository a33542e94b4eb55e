// Small helpers shared by the table sources: rows are written as positional
// arrays against a column list, so every row of a table gets the same columns
// in the same order.

/** Builds flat row objects from a column list and positional rows. */
export function table(name, columns, rows) {
  return rows.map((row, i) => {
    if (row.length !== columns.length) {
      throw new Error(`${name}: row ${i + 1} has ${row.length} cells, expected ${columns.length}`);
    }
    const out = {};
    columns.forEach((col, j) => {
      const v = row[j];
      if (typeof v !== "number" && typeof v !== "string") {
        throw new Error(`${name}: row ${i + 1} column ${col} is ${typeof v}`);
      }
      out[col] = v;
    });
    return out;
  });
}

/** Builds rows from objects, filling columns from defaults; unknown keys are an error. */
export function fromRecords(name, columns, defaults, records) {
  return table(
    name,
    columns,
    records.map((rec, i) => {
      for (const k of Object.keys(rec)) {
        if (!columns.includes(k)) throw new Error(`${name}: record ${i + 1} has unknown column ${k}`);
      }
      return columns.map((c) => {
        const v = c in rec ? rec[c] : defaults[c];
        if (v === undefined) throw new Error(`${name}: record ${i + 1} lacks column ${c}`);
        return v;
      });
    }),
  );
}

/** Inclusive integer range. */
export function range(from, to, step = 1) {
  const out = [];
  for (let v = from; step > 0 ? v <= to : v >= to; v += step) out.push(v);
  return out;
}

/** Picks the item of a list by index, wrapping around. */
export function cycle(list, i) {
  return list[((i % list.length) + list.length) % list.length];
}
