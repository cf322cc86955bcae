/*
 * Deletes the native build folder after the run, but only if this run made it.
 */
import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const dir = process.env.NATIVE_BUILD_DIR;
  if (dir && (globalThis as { nativeBuildMade?: boolean }).nativeBuildMade) {
    rmSync(dir, { recursive: true, force: true });
  }
}
