// How a bank module gets its database object: the installation hands over the bank's open
// connection once the bank's file is in place.
import type { SqlConnection } from '../platform/sqlite';
import { openInstalledBank } from './installation';

/** Builds a bank's database object: the builder each bank module hands out. */
export class DatabaseBuilder<D> {
  constructor(
    readonly name: string,
    private readonly createStatements: readonly string[],
    private readonly make: (connection: SqlConnection) => D,
  ) {}

  async build(): Promise<D> {
    return this.make(await openInstalledBank(this.name, this.createStatements));
  }
}
