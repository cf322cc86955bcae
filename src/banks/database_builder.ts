// How a bank module gets its database object: the open waits for its bank file's installation.
import { withinTimeLimit } from './bank_time_limit';
import { openBankConnection } from './database';
import { bankReady } from './installation';
import { databasesDirectory, joinPath, type SqlConnection } from '../platform/sqlite';

/** Builds a bank's database object: the builder each bank module hands out. */
export class DatabaseBuilder<D> {
  constructor(
    readonly name: string,
    private readonly createStatements: readonly string[],
    private readonly make: (connection: SqlConnection) => D,
  ) {}

  /** The bank's database; the open, the wait for the installation included, has a time limit. */
  async build(): Promise<D> {
    const path = joinPath(await databasesDirectory(), this.name);
    const open = async () => {
      await bankReady(this.name);
      return openBankConnection(path, this.createStatements);
    };
    return this.make(await withinTimeLimit(open(), `Opening ${this.name}`));
  }
}
