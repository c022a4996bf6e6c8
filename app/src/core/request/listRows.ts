const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * An answer's data with every list holding only its rows: a list of records loses whatever is not a
 * record (a null row, a stray number), any other list loses its nulls. A screen then shows the rows
 * that came instead of failing on one that did not.
 */
export function listRowsOnly(data: unknown): unknown {
  if (Array.isArray(data)) {
    const rows = data.some(isRecord)
      ? data.filter(isRecord)
      : data.filter((item) => item !== null && item !== undefined);
    return rows.map(listRowsOnly);
  }
  if (!isRecord(data)) return data;
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, listRowsOnly(value)]));
}
