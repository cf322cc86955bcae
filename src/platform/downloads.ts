// Downloads of what a quiz needs on the web (SQLite's worker and wasm, the bank files). On a slow
// link a download may take as long as it needs while bytes keep arriving; one that receives
// nothing for a while has stalled and fails. None starts before the app lets them, so that they
// do not compete with the code and pictures of the first page.

/** How long a download may go without receiving a byte. */
export const downloadStallLimitMs = 15_000;

export class DownloadStalledError extends Error {
  override name = 'DownloadStalledError';
}

let allow: () => void = () => {};
const allowed = new Promise<void>((resolve) => (allow = resolve));

/** Lets the downloads begin; those asked for earlier have been waiting for this. */
export function allowDownloads(): void {
  allow();
}

/** The complete body of `url`, or an error naming `what`: an HTTP error, a failure or a stall. */
export async function download(
  url: string,
  what: string,
  stallLimitMs = downloadStallLimitMs,
): Promise<Uint8Array> {
  await allowed;
  const abort = new AbortController();
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stalled = false;
  // Started again at every chunk: only a silence of the whole limit ends the download.
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      abort.abort();
      reader?.cancel().catch(() => undefined);
    }, stallLimitMs);
  };
  const stalledError = () =>
    new DownloadStalledError(`${what}: nothing arrived for ${stallLimitMs / 1000} s`);
  watch();
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (!response.ok) throw new Error(`${what} cannot be downloaded: HTTP ${response.status}`);
    if (!response.body) return new Uint8Array(await response.arrayBuffer());
    reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    for (;;) {
      watch();
      const { done, value } = await reader.read();
      // A stalled body may end rather than fail once cancelled: it is not complete.
      if (stalled) throw stalledError();
      if (done) break;
      chunks.push(value);
    }
    return joined(chunks);
  } catch (error) {
    if (stalled) throw stalledError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
