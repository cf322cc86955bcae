// The two question banks as files and tables: their names, columns and the statements that make
// them. The app, the bank scripts and the tests all read the banks' shape from here.

/** The `user_version` the app stamps on a bank it has prepared, and that shipped files carry. */
export const bankSchemaVersion = 1;

export const v1FileName = 'certif_brenn.db';
export const v2FileName = 'orv_test_v2.db';

/** The packaged bank files, by their path in the asset folder. */
export const v1AssetPath = `assets/${v1FileName}` as const;
export const v2AssetPath = `assets/${v2FileName}` as const;
export const bankAssetPaths = [v1AssetPath, v2AssetPath] as const;
export type BankAssetPath = (typeof bankAssetPaths)[number];

/**
 * The bundler's handles of the packaged bank files. Its `require` wants a literal path, so the
 * file names stand here once more; only the device and web seams call these.
 */
export const bankAssetModules: Record<BankAssetPath, () => number> = {
  [v1AssetPath]: () => require('../../assets/certif_brenn.db'),
  [v2AssetPath]: () => require('../../assets/orv_test_v2.db'),
};

export type ColumnType = 'INTEGER' | 'TEXT';
type Columns = Readonly<Record<string, ColumnType>>;

export type TableSchema<C extends Columns = Columns> = {
  readonly name: string;
  /** In the order the table declares them. */
  readonly columns: C;
  readonly primaryKey: keyof C & string;
  /** An `INTEGER PRIMARY KEY AUTOINCREMENT` key, declared with its column. */
  readonly autoincrement?: boolean;
};

/** Any bank table, whatever its columns. */
export type AnyTable = TableSchema;

function table<C extends Columns>(schema: TableSchema<C>): TableSchema<C> {
  return Object.freeze(schema);
}

/** The column names of `schema`, in table order. */
export function columnNames<C extends Columns>(
  schema: TableSchema<C>,
): readonly (keyof C & string)[] {
  return Object.freeze(Object.keys(schema.columns));
}

export const v1QuestionsTable = table({
  name: 'questions',
  columns: {
    _id: 'INTEGER',
    question: 'TEXT',
    answer_a: 'TEXT',
    answer_b: 'TEXT',
    answer_c: 'TEXT',
    answer_d: 'TEXT',
    correct_answer: 'TEXT',
    explanation: 'TEXT',
    pmbok: 'TEXT',
    version: 'TEXT',
  },
  primaryKey: '_id',
});

export const v2QuestionsTable = table({
  name: 'orv_questions',
  columns: {
    seq_num: 'INTEGER',
    question: 'TEXT',
    answer_feedback: 'TEXT',
    has_multiple_answers: 'INTEGER',
  },
  primaryKey: 'seq_num',
});

const answerOptionColumns = {
  _id: 'INTEGER',
  orv_question_seq_num: 'INTEGER',
  is_valid_answer: 'INTEGER',
  answer_option: 'TEXT',
} as const;

/** The answer options the v2 queries read; only the shipped file holds this table. */
export const v2OptionsTable = table({
  name: 'orv_answer_options',
  columns: answerOptionColumns,
  primaryKey: '_id',
  autoincrement: true,
});

// The create step makes the options table under this misspelt name, as bank files already on
// devices carry it; nothing reads this table.
export const v2CreatedOptionsTable = table({ ...v2OptionsTable, name: 'orvAnswer_qptions' });

export const v1Columns = columnNames(v1QuestionsTable);
export const v2QuestionColumns = columnNames(v2QuestionsTable);
export const v2OptionColumns = columnNames(v2OptionsTable);

/** The columns that hold integers, in any bank table. */
export const integerColumns: ReadonlySet<string> = new Set(
  [v1QuestionsTable, v2QuestionsTable, v2OptionsTable].flatMap((schema) =>
    Object.entries(schema.columns)
      .filter(([, type]) => type === 'INTEGER')
      .map(([column]) => column),
  ),
);

/** The table's create statement, word for word as the bank files' schemas hold it. */
export function createTableStatement(schema: AnyTable, ifNotExists = true): string {
  const columns = Object.entries(schema.columns).map(([column, type]) =>
    schema.autoincrement && column === schema.primaryKey
      ? `\`${column}\` ${type} PRIMARY KEY AUTOINCREMENT`
      : `\`${column}\` ${type}`,
  );
  if (!schema.autoincrement) columns.push(`PRIMARY KEY (\`${schema.primaryKey}\`)`);
  const create = ifNotExists ? 'CREATE TABLE IF NOT EXISTS' : 'CREATE TABLE';
  return `${create} \`${schema.name}\` (${columns.join(', ')})`;
}

/** The v1 create step. */
export const v1CreateStatements: readonly string[] = Object.freeze([
  createTableStatement(v1QuestionsTable),
]);

/** The v2 create step: it never makes the options table the queries read. */
export const v2CreateStatements: readonly string[] = Object.freeze([
  createTableStatement(v2QuestionsTable),
  createTableStatement(v2CreatedOptionsTable),
]);

/** The shipped options table, and its index so that each options query is a lookup. */
export const v2OptionsTableStatement = createTableStatement(v2OptionsTable);
export const v2OptionsIndexStatement =
  'CREATE INDEX `index_orv_answer_options_orv_question_seq_num` ON `orv_answer_options` (`orv_question_seq_num`)';

/** The statements of the shipped v1 file: the app's own create step. */
export const v1BankStatements: readonly string[] = v1CreateStatements;

/**
 * The statements of the shipped v2 file: the app's create step, then the options table the
 * queries read and its index, which returns each question's options in `_id` order.
 */
export const v2BankStatements: readonly string[] = Object.freeze([
  ...v2CreateStatements,
  v2OptionsTableStatement,
  v2OptionsIndexStatement,
]);
