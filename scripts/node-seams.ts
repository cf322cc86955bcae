// Lets Node scripts run app modules: each platform seam resolves to its twin, as in Jest. Import
// this before any app module.
//
// The scripts run as CommonJS under tsx, and Node 20 has no supported hook for require():
// module.register() reaches import() only, and module.registerHooks(), which covers require(),
// needs Node 22.15. Package `imports` conditions would make the app import every seam by a `#`
// name. So this wraps the CommonJS resolver, as tsx itself does for its own redirects.
import Module from 'node:module';
import { join } from 'node:path';

import twins from './seam-twins';

const root = join(__dirname, '..');
const seams = Object.entries(twins as Record<string, string>).map(
  ([seam, twin]) => [new RegExp(`(^|/)${seam}$`), join(root, twin)] as const,
);

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  const twin = seams.find(([seam]) => seam.test(request))?.[1];
  return resolve.call(this, twin ?? request, ...rest);
};
