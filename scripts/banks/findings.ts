// What the bank checks report: one finding per fault, naming the file, the row and the column, so
// an author can go straight to it. Shared by the file rules (check.ts) and the content rules
// (content.ts), which do not import each other.

export type Finding = {
  file: string;
  table: string;
  /** The row's key, such as "_id=12"; "-" for a finding about the table itself. */
  key: string;
  /** "-" for a finding about the whole row or table. */
  column: string;
  problem: string;
};

export function formatFinding(f: Finding): string {
  return `${f.file}: ${f.table} ${f.key} ${f.column}: ${f.problem}`;
}
