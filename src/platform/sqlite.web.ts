// Mirrors sqlite.ts for the web, where SQLite runs in expo-sqlite's worker: this file speaks to that
// worker itself rather than through expo-sqlite's web module, which starts its one worker on first
// use and, should the worker's script not arrive, leaves every later call unanswered for the life
// of the tab. Here the worker's script and wasm are downloaded beside the bank files, each with its
// own stall limit, a worker that fails is dropped, and the next use starts a new one.
import { Asset } from 'expo-asset';

import { download } from './downloads';
import type { SqlArg, SqlConnection, SqlRow, SqlValue, SqliteSeam } from './sqlite.types';

export type { SqlArg, SqlConnection, SqlRow, SqlValue, SqliteSeam } from './sqlite.types';

/** How long a new worker may take to answer its first call; its files are at hand by then. */
export const engineStartLimitMs = 10_000;

// The bundler turns this call into the address of the worker's own script.
type WorkerResolver = { unstable_resolveWorker(name: string): string };
const workerScript = (): string =>
  new URL(
    (require as unknown as WorkerResolver).unstable_resolveWorker('expo-sqlite/web/worker'),
    window.location.href,
  ).href;

// The worker loads this file itself; fetched beforehand, it finds it in the browser's cache.
function wasmFile(): string {
  // A require, as an import of a wasm file has no type to give.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const file: unknown = require('expo-sqlite/web/wa-sqlite/wa-sqlite.wasm');
  return typeof file === 'string' ? file : Asset.fromModule(file as number).uri;
}

type Reply = { id?: number; result?: unknown; error?: unknown };
type Waiting = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** One worker and the calls it has yet to answer. */
class Engine {
  private readonly waiting = new Map<number, Waiting>();
  private nextCall = 0;
  private stopped: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<Reply>) => this.answer(event.data));
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.stop(new Error(`SQLite's worker failed: ${event.message || 'its script did not run'}`));
    });
  }

  get running(): boolean {
    return this.stopped === undefined;
  }

  call<T = void>(type: string, data: object): Promise<T> {
    if (this.stopped) return Promise.reject(this.stopped);
    const id = this.nextCall++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ type, id, data, isSync: false });
    });
  }

  /** Ends the worker; every call it has not answered fails with `error`. */
  stop(error: Error): void {
    if (this.stopped) return;
    this.stopped = error;
    this.worker.terminate();
    for (const { reject } of this.waiting.values()) reject(error);
    this.waiting.clear();
    if (live === this) {
      live = undefined;
      current = undefined;
    }
  }

  private answer({ id, result, error }: Reply): void {
    const waiting = id === undefined ? undefined : this.waiting.get(id);
    if (id === undefined || !waiting) return;
    this.waiting.delete(id);
    if (error) waiting.reject(error instanceof Error ? error : new Error(String(error)));
    else waiting.resolve(result);
  }
}

// The worker that is running or starting, and the one running; both cleared when it fails, so
// that the next use starts anew.
let current: Promise<Engine> | undefined;
let live: Engine | undefined;

/** The running worker, started (downloads and all) if there is none. */
function engine(): Promise<Engine> {
  if (current === undefined) {
    const starting = start();
    current = starting;
    starting.catch(() => {
      if (current === starting) current = undefined;
    });
  }
  return current;
}

async function start(): Promise<Engine> {
  const script = workerScript();
  const wasm = download(wasmFile(), "SQLite's wasm");
  wasm.catch(() => undefined);
  await download(script, "SQLite's worker");
  // The worker reads its script while the wasm still arrives; asked to start, it finds the wasm.
  const started = new Engine(new Worker(script));
  try {
    await wasm;
  } catch (error) {
    started.stop(error instanceof Error ? error : new Error(String(error)));
    throw error;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_done, fail) => {
    timer = setTimeout(() => {
      const error = new Error(
        `SQLite's worker did not start within ${engineStartLimitMs / 1000} s`,
      );
      started.stop(error);
      fail(error);
    }, engineStartLimitMs);
  });
  try {
    // The first call loads the wasm; a path of ':memory:' deletes nothing.
    await Promise.race([started.call('deleteDatabase', { databasePath: ':memory:' }), limit]);
  } finally {
    clearTimeout(timer);
  }
  live = started;
  return started;
}

/** Starts SQLite (on the web: downloads its worker and wasm, then runs the worker). */
export async function startEngine(): Promise<void> {
  await engine();
}

let nextDatabase = 0;
let nextStatement = 0;

class WebConnection implements SqlConnection {
  constructor(
    readonly path: string,
    private readonly engine: Engine,
    private readonly id: number,
  ) {}

  async execute(sql: string, args: readonly SqlArg[] = []): Promise<void> {
    await this.run(sql, args, false);
  }

  query(sql: string, args: readonly SqlArg[] = []): Promise<SqlRow[]> {
    return this.run(sql, args, true);
  }

  async getUserVersion(): Promise<number> {
    const [row] = await this.query('PRAGMA user_version');
    return Number(row?.user_version ?? 0);
  }

  async setUserVersion(version: number): Promise<void> {
    await this.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  async exclusiveTransaction<T>(work: () => Promise<T>): Promise<T> {
    await this.exec('BEGIN EXCLUSIVE');
    try {
      const result = await work();
      await this.exec('COMMIT');
      return result;
    } catch (error) {
      await this.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  async close(): Promise<void> {
    if (this.engine.running) await this.engine.call('close', { nativeDatabaseId: this.id });
  }

  private exec(source: string): Promise<void> {
    return this.engine.call('exec', { nativeDatabaseId: this.id, source });
  }

  /** One statement: prepared, run with `args` bound in order, its rows read if wanted, finalized. */
  private async run(sql: string, args: readonly SqlArg[], rows: boolean): Promise<SqlRow[]> {
    const ids = { nativeDatabaseId: this.id, nativeStatementId: nextStatement++ };
    await this.engine.call('prepare', { ...ids, source: sql });
    try {
      const { firstRowValues } = await this.engine.call<{ firstRowValues: SqlValue[] }>('run', {
        ...ids,
        bindParams: Object.fromEntries(args.map((arg, index) => [index, arg])),
        bindBlobParams: {},
        shouldPassAsArray: true,
      });
      // No first row: nothing more to read, and a write must not be stepped again.
      if (!rows || firstRowValues.length === 0) return [];
      const names = await this.engine.call<string[]>('getColumnNames', ids);
      const rest = await this.engine.call<SqlValue[][]>('getAll', ids);
      return [firstRowValues, ...rest].map((values) => toRow(names, values));
    } finally {
      await this.engine.call('finalize', ids).catch(() => undefined);
    }
  }
}

function toRow(names: readonly string[], values: readonly unknown[]): SqlRow {
  const row: SqlRow = {};
  names.forEach((name, index) => {
    const value = values[index];
    row[name] = value instanceof ArrayBuffer ? new Uint8Array(value) : (value as SqlValue);
  });
  return row;
}

export async function databasesDirectory(): Promise<string> {
  return '.';
}

export function joinPath(directory: string, name: string): string {
  return `${directory}/${name}`;
}

export async function openConnection(path: string): Promise<SqlConnection> {
  const running = await engine();
  const id = nextDatabase++;
  await running.call('open', {
    nativeDatabaseId: id,
    databasePath: path,
    options: { useNewConnection: true },
  });
  return new WebConnection(path, running, id);
}

/** The worker keeps its files in its own memory: without a running worker there is no file. */
export async function deleteDatabaseFile(path: string): Promise<void> {
  const running = await current?.catch(() => undefined);
  if (running?.running) await running.call('deleteDatabase', { databasePath: path });
}

/**
 * Puts exactly `bytes` at `path` as one write: SQLite's backup of the bytes, opened as a database
 * in memory, onto the file, so that a reader never sees half of it.
 */
export async function writeDatabase(path: string, bytes: Uint8Array): Promise<void> {
  const running = await engine();
  const source = nextDatabase++;
  const target = nextDatabase++;
  const close = (id: number) => running.call('close', { nativeDatabaseId: id });
  await running.call('open', {
    nativeDatabaseId: source,
    databasePath: ':memory:',
    options: {},
    serializedData: bytes,
  });
  try {
    await running.call('open', {
      nativeDatabaseId: target,
      databasePath: path,
      options: { useNewConnection: true },
    });
    try {
      await running.call('backupDatabase', {
        destNativeDatabaseId: target,
        destDatabaseName: 'main',
        sourceNativeDatabaseId: source,
        sourceDatabaseName: 'main',
      });
    } finally {
      await close(target);
    }
  } finally {
    await close(source);
  }
}

({
  databasesDirectory,
  joinPath,
  openConnection,
  deleteDatabaseFile,
  startEngine,
}) satisfies SqliteSeam;
