import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type Running = { child: ChildProcess; exited: Promise<number> };

const running = new Set<ChildProcess>();
const tempDirs = new Set<string>();

// A folder under the OS temp dir, removed at shutdown if nobody removed it before.
export function makeTempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  tempDirs.add(dir);
  return dir;
}

/** Every file below `dir`, as full paths. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

export function removeTempDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  tempDirs.delete(dir);
}

export function log(line: string): void {
  console.log(`[corvane] ${line}`);
}

export function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

// Each child leads its own process group, so stopping it also stops what it started
// (Metro workers, browsers) and a terminal's Ctrl-C reaches us first.
export function start(
  command: string,
  args: string[],
  opts: { cwd?: string; env?: NodeJS.ProcessEnv; prefix?: string } = {},
): Running {
  const child = spawn(command, args, {
    cwd: opts.cwd,
    env: opts.env ?? process.env,
    detached: true,
    stdio: opts.prefix ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
  });
  running.add(child);
  if (opts.prefix) {
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream?.setEncoding('utf8');
      stream?.on('data', (chunk: string) => {
        const lines = (rest + chunk).split(/\r?\n/);
        rest = lines.pop() ?? '';
        for (const line of lines) if (line.trim()) console.log(`${opts.prefix} ${line}`);
      });
      stream?.on('end', () => {
        if (rest.trim()) console.log(`${opts.prefix} ${rest}`);
      });
    }
  }
  const exited = new Promise<number>((resolve, reject) => {
    child.once('error', (error) => {
      running.delete(child);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      running.delete(child);
      resolve(code ?? (signal ? 128 : 1));
    });
  });
  return { child, exited };
}

export function stopAll(): void {
  for (const child of running) {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

// Runs `cleanup` once on exit, error or signal; then exits with the code.
export function onShutdown(cleanup: () => Promise<void>): (code: number) => Promise<never> {
  let done: Promise<void> | undefined;
  const finish = async (code: number): Promise<never> => {
    stopAll();
    done ??= cleanup()
      .catch((error: unknown) => console.error(error))
      .finally(() => [...tempDirs].forEach(removeTempDir));
    await done;
    process.exit(code);
  };
  const signals: [NodeJS.Signals, number][] = [
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ];
  for (const [signal, code] of signals) {
    process.once(signal, () => {
      log(`${signal}: stopping`);
      void finish(code);
    });
  }
  return finish;
}
