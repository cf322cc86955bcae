// Mirrors app_code.ts for the web, where the pages' script is fetched by a script element that
// reports no status: a quick request for the same address tells a missing file from a network down.
import type { AppCodeSeam } from './app_code.types';

/** How long that request may take before the file counts as unreachable, not missing. */
const askLimitMs = 5000;

/** The script's address, which the bundler's loading error carries. */
function scriptOf(error: unknown): string | undefined {
  const request = (error as { request?: unknown } | null)?.request;
  return typeof request === 'string' && request !== '' ? request : undefined;
}

async function isMissing(error: unknown): Promise<boolean> {
  const script = scriptOf(error);
  if (!script) return false;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), askLimitMs);
  try {
    const response = await fetch(script, {
      method: 'HEAD',
      cache: 'no-store',
      signal: abort.signal,
    });
    return response.status === 404 || response.status === 410;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export const appCode = {
  isMissing,
  reload: () => window.location.reload(),
} satisfies AppCodeSeam;
