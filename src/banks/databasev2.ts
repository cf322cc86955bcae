// The v2 bank: questions with their options in a table of their own, and its loader.
import { v2CreateStatements, v2FileName } from './bank_schema';
import { OrvAnswerOptionsDao, OrvQuestionDao } from './dao';
import { DatabaseBuilder } from './database_builder';
import { Question } from '../model/models';
import type { SqlConnection } from '../platform/sqlite';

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
    result.push(new Question(row.question, correct, options, row.answer_feedback));
  }
  return result;
}
