import type { ByController } from '../ByController';

/** A text as a string literal of the database language: in single quotes, inner quotes doubled. */
function sqlText(s: string): string {
  return `'${s.replaceAll("'", "''")}'`;
}

/** The purchase in progress as the database call that saves it, for the developers to run by hand. */
export function purchaseStatement(by: ByController): string {
  const hd = JSON.stringify(by.headerRows.map((h) => h.toJson()));
  const dt = JSON.stringify(by.basketLines.map((l) => l.toJson()));
  const as = JSON.stringify(by.assistantIdRows.map((a) => a.toJson()));
  return `select * from purchase.fn_save_purchase(${sqlText(hd)}, ${sqlText(dt)}, ${sqlText(as)})`;
}
