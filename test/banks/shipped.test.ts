import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { resetBankConnections } from '../../src/database';
import { getQuestionsV1 } from '../../src/databasev1';
import { getQuestionsV2 } from '../../src/databasev2';
import { MyApp } from '../../src/main';
import { log } from '../../src/platform/log';
import { databasesDirectory, setDatabasesDirectory } from '../../src/platform/sqlite.node';
import { tempDir } from './fixtures';

// The packaged banks, installed as at a start and loaded through the app's own loaders.
describe('the shipped banks', () => {
  beforeAll(async () => {
    await resetBankConnections();
    setDatabasesDirectory(join(tempDir(), 'databases'));
    jest.spyOn(log, 'debug').mockImplementation(() => {});
    await MyApp.copy();
  });
  afterAll(() => resetBankConnections());

  test.each([
    ['certif_brenn.db', getQuestionsV1],
    ['orv_test_v2.db', getQuestionsV2],
  ])('%s installs byte for byte and gives 50 answerable questions', async (name, load) => {
    const installed = readFileSync(join(await databasesDirectory(), name));
    expect(installed.equals(readFileSync(join(__dirname, '..', '..', 'assets', name)))).toBe(true);
    const questions = await load(50);
    expect(questions).toHaveLength(50);
    for (const question of questions) {
      expect(question.incorrectAnswers.map((o) => o.answer_option)).toContain(
        question.correctAnswer,
      );
    }
  });
});
