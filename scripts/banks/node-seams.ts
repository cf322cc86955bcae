// Lets the bank scripts load app modules under tsx: the platform seams resolve to their Node twins
// (better-sqlite3, node:fs), as Jest's moduleNameMapper does. Import it before any app module.
import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
const seam = /(^|\/)platform\/(sqlite|bankFiles)$/;

loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  return resolve.call(this, seam.test(request) ? `${request}.node` : request, ...rest);
};
