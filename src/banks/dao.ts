// Query objects of the two banks and the row mappers that turn result rows into row objects.
import {
  v1QuestionsTable,
  v2OptionsTable,
  v2QuestionsTable,
  type ColumnType,
  type TableSchema,
} from './bank_schema';
import { OrvAnswerOptions, OrvQuestions, QuestionFull } from '../model/entity';
import type { SqlConnection, SqlRow, SqlValue } from '../platform/sqlite.types';

export type { SqlRow, SqlValue } from '../platform/sqlite.types';

export const questionsRandomSql = 'SELECT * FROM questions ORDER BY RANDOM() LIMIT ?';
export const orvQuestionsRandomSql = 'SELECT * FROM orv_questions ORDER BY RANDOM() LIMIT ?';
export const orvAnswersSql = 'SELECT * FROM orv_answer_options WHERE orv_question_seq_num = ?';

function describe(value: SqlValue): string {
  if (typeof value === 'bigint') return `the integer ${value}`;
  if (typeof value === 'number') {
    return Number.isInteger(value) ? `the integer ${value}` : `the real number ${value}`;
  }
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (value instanceof Uint8Array) return `a blob of ${value.length} bytes`;
  return `a value of type ${typeof value}`;
}

function cell(row: SqlRow, table: string, column: string): SqlValue | undefined {
  if (row === null || typeof row !== 'object') {
    throw new TypeError(`${table}: expected a row, found ${String(row)}`);
  }
  return Object.prototype.hasOwnProperty.call(row, column) ? row[column] : undefined;
}

/**
 * An INTEGER column as a JS number. Drivers that cannot tell INTEGER from REAL (expo-sqlite) hand
 * over plain numbers, so any integral number passes there; a value beyond the safe range would
 * silently become a different number, so it fails the row instead.
 */
function integerColumn(row: SqlRow, table: string, column: string): number | undefined {
  const value = cell(row, table, column);
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'bigint' && !(typeof value === 'number' && Number.isInteger(value))) {
    throw new TypeError(`${table}.${column}: expected an integer, found ${describe(value)}`);
  }
  // Beyond the safe range a bigint converts to a neighbouring number, never to a safe integer.
  const integer = Number(value);
  if (!Number.isSafeInteger(integer)) {
    throw new RangeError(
      `${table}.${column}: the integer ${value} is beyond the range this app can hold exactly`,
    );
  }
  return integer;
}

function textColumn(row: SqlRow, table: string, column: string): string | undefined {
  const value = cell(row, table, column);
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`${table}.${column}: expected text, found ${describe(value)}`);
}

type Cells<C extends Record<string, ColumnType>> = {
  [K in keyof C]: (C[K] extends 'INTEGER' ? number : string) | undefined;
};

/** Every declared column of `schema` read from `row` by its type, so each is checked, read or not. */
function readRow<C extends Record<string, ColumnType>>(
  row: SqlRow,
  schema: TableSchema<C>,
): Cells<C> {
  const cells: Record<string, number | string | undefined> = {};
  for (const [column, type] of Object.entries(schema.columns)) {
    cells[column] =
      type === 'INTEGER'
        ? integerColumn(row, schema.name, column)
        : textColumn(row, schema.name, column);
  }
  return cells as Cells<C>;
}

/** Maps a row of `questions`. */
export function _questionsMapper(row: SqlRow): QuestionFull {
  const r = readRow(row, v1QuestionsTable);
  return new QuestionFull(
    r._id,
    r.question,
    r.answer_a,
    r.answer_b,
    r.answer_c,
    r.answer_d,
    r.correct_answer,
    r.explanation,
    r.pmbok,
    r.version,
  );
}

/** Maps a row of `orv_questions`. */
export function _orv_questionsMapper(row: SqlRow): OrvQuestions {
  const r = readRow(row, v2QuestionsTable);
  return new OrvQuestions(r.seq_num, r.question, r.answer_feedback, r.has_multiple_answers);
}

/** Maps a row of `orv_answer_options` (named after the table the v2 create step makes). */
export function _orvAnswer_qptionsMapper(row: SqlRow): OrvAnswerOptions {
  const r = readRow(row, v2OptionsTable);
  return new OrvAnswerOptions(r._id, r.orv_question_seq_num, r.is_valid_answer, r.answer_option);
}

function intArg(value: number | undefined | null): number | null {
  return value ?? null;
}

export class QuestionFullDao {
  constructor(private readonly connection: SqlConnection) {}

  async findQuestionRandom(count: number): Promise<QuestionFull[]> {
    const rows = await this.connection.query(questionsRandomSql, [intArg(count)]);
    return rows.map(_questionsMapper);
  }
}

export class OrvQuestionDao {
  constructor(private readonly connection: SqlConnection) {}

  async findQuestionRandom(count: number): Promise<OrvQuestions[]> {
    const rows = await this.connection.query(orvQuestionsRandomSql, [intArg(count)]);
    return rows.map(_orv_questionsMapper);
  }
}

export class OrvAnswerOptionsDao {
  constructor(private readonly connection: SqlConnection) {}

  /** An absent `seq_num` is bound as NULL, which matches no option. */
  async findAnswers(seq_num: number | undefined): Promise<OrvAnswerOptions[]> {
    const rows = await this.connection.query(orvAnswersSql, [intArg(seq_num)]);
    return rows.map(_orvAnswer_qptionsMapper);
  }
}
