// The v2 bank: questions with their options in a table of their own, and its loader.
import { OrvAnswerOptionsDao, OrvQuestionDao } from './dao';
import { DatabaseBuilder } from './database';
import { Question } from './models';
import type { SqlConnection } from './platform/sqlite';

export const v2FileName = 'orv_test_v2.db';

// The second table's odd name is what the create step has always made; the options are read
// from `orv_answer_options`, which only the shipped file holds.
export const v2CreateStatements: readonly string[] = Object.freeze([
  'CREATE TABLE IF NOT EXISTS `orv_questions` (`seq_num` INTEGER, `question` TEXT, `answer_feedback` TEXT, `has_multiple_answers` INTEGER, PRIMARY KEY (`seq_num`))',
  'CREATE TABLE IF NOT EXISTS `orvAnswer_qptions` (`_id` INTEGER PRIMARY KEY AUTOINCREMENT, `orv_question_seq_num` INTEGER, `is_valid_answer` INTEGER, `answer_option` TEXT)',
]);

export class AppDatabaseV2 {
  private _questionDao: OrvQuestionDao | undefined;
  private _answerDao: OrvAnswerOptionsDao | undefined;

  constructor(readonly connection: SqlConnection) {}

  get questionDao(): OrvQuestionDao {
    return (this._questionDao ??= new OrvQuestionDao(this.connection));
  }

  get answerDao(): OrvAnswerOptionsDao {
    return (this._answerDao ??= new OrvAnswerOptionsDao(this.connection));
  }
}

export function databaseBuilder(name: string): DatabaseBuilder<AppDatabaseV2> {
  return new DatabaseBuilder(
    name,
    v2CreateStatements,
    (connection) => new AppDatabaseV2(connection),
  );
}

export async function getQuestionsV2(count: number): Promise<Question[]> {
  const database = await databaseBuilder(v2FileName).build();
  const questionDao = database.questionDao;
  const answerDao = database.answerDao;
  const rows = await questionDao.findQuestionRandom(count);

  const result: Question[] = [];
  // One question after the other: each options query waits for the previous question.
  for (const row of rows) {
    const options = await answerDao.findAnswers(row.seq_num);
    let correct: string | undefined = '';
    // The last marked option wins.
    for (const option of options) {
      if (option.is_valid_answer === 1) correct = option.answer_option;
    }
    result.push(new Question(row.question, correct, options));
  }
  return result;
}
