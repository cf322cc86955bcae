// Lets Node scripts run app modules: the platform seams resolve to their Node twins, as in Jest.
// Import this before any app module.
import Module from 'node:module';
import { join } from 'node:path';

const twins: Record<string, string> = {
  'platform/sqlite': join(__dirname, '..', 'src', 'platform', 'sqlite.node.ts'),
  'platform/bankFiles': join(__dirname, '..', 'src', 'platform', 'bankFiles.node.ts'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleWithResolver._resolveFilename;
moduleWithResolver._resolveFilename = function (request: string, ...rest: unknown[]) {
  const twin = Object.entries(twins).find(([seam]) => request.endsWith(seam));
  return resolve.call(this, twin ? twin[1] : request, ...rest);
};
