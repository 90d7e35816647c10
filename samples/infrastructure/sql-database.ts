export type SqlValue = string | number | null | Uint8Array;

export interface SqlResult {
  rows: Array<Record<string, SqlValue>>;
  /** The row id an insert reports; null for other statements. */
  insertId: number | null;
}

/** One open database; statements run with their parameters bound in order. */
export interface SqlDatabase {
  execute(statement: string, params?: readonly SqlValue[]): Promise<SqlResult>;
}
