// The v1 bank: one table of questions with four lettered options each, and its loader.
import { v1CreateStatements, v1FileName } from './bank_schema';
import { QuestionFullDao } from './dao';
import { DatabaseBuilder } from './database_builder';
import { OrvAnswerOptions } from '../model/entity';
import { Question } from '../model/models';
import { log } from '../platform/log';
import type { SqlConnection } from '../platform/sqlite';

export class AppDatabase {
  /**
   * Created on the first read of the getter below and reused for the life of this object.
   */
  private _questionDao: QuestionFullDao | undefined;

  constructor(readonly connection: SqlConnection) {}

  get questionDao(): QuestionFullDao {
    return (this._questionDao ??= new QuestionFullDao(this.connection));
  }
}

/**
 * Opens nothing by itself: the file is touched only once `build()` is called on the result.
 */
export function databaseBuilder(name: string): DatabaseBuilder<AppDatabase> {
  return new DatabaseBuilder(name, v1CreateStatements, (connection) => new AppDatabase(connection));
}

/**
 * Positions follow the order of `texts` in the loader below, so the two must change together.
 */
const letters: ReadonlyMap<string, number> = new Map([
  ['A', 0],
  ['B', 1],
  ['C', 2],
  ['D', 3],
]);

export async function getQuestionsV1(count: number): Promise<Question[]> {
  const database = await databaseBuilder(v1FileName).build();
  const rows = await database.questionDao.findQuestionRandom(count);
  log.debug(`data: ${rows.length}`);

  return rows.map((row) => {
    const texts = [row.answer_a, row.answer_b, row.answer_c, row.answer_d];
    // The options carry no id or question number, as v1 keeps them in the question's own row; a
    // key of 'C' gives the marks 0, 0, 1, 0.
    const options = texts.map(
      (text, index) =>
        new OrvAnswerOptions(
          undefined,
          undefined,
          row.correct_answer === 'ABCD'[index] ? 1 : 0,
          text,
        ),
    );
    // 'B' gives 1 and so the text of `answer_b`; a missing key or one outside A to D, lower case
    // included, gives an empty correct answer and no marked option.
    const letter = row.correct_answer === undefined ? undefined : letters.get(row.correct_answer);
    const correct = letter === undefined ? '' : texts[letter];
    return new Question(row.question, correct, options, row.explanation);
  });
}
