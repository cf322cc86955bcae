// How a bank module gets its database object: the open waits for the bank files' installation.
import { openBankConnection } from './database';
import { installationFinished } from './installation';
import { databasesDirectory, joinPath, type SqlConnection } from './platform/sqlite';

/** Builds a bank's database object: the builder each bank module hands out. */
export class DatabaseBuilder<D> {
  constructor(
    readonly name: string,
    private readonly createStatements: readonly string[],
    private readonly make: (connection: SqlConnection) => D,
  ) {}

  async build(): Promise<D> {
    const path = joinPath(await databasesDirectory(), this.name);
    await installationFinished();
    const connection = await openBankConnection(path, this.createStatements);
    return this.make(connection);
  }
}
