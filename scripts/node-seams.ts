// Lets Node scripts run app modules: each platform seam resolves to its twin, as in Jest. Import
// this before any app module.
import { registerHooks } from 'node:module';
import { join } from 'node:path';

import twins from './seam-twins';

const root = join(__dirname, '..');
const seams = Object.entries(twins as Record<string, string>).map(
  ([seam, twin]) => [new RegExp(`(^|/)${seam}$`), join(root, twin)] as const,
);

// A resolve hook sees require() as well as import (Node 22.15 and later).
registerHooks({
  resolve(specifier, context, nextResolve) {
    const twin = seams.find(([seam]) => seam.test(specifier))?.[1];
    return nextResolve(twin ?? specifier, context);
  },
});
