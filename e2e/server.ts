import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort, spawnServer } from '../server/test/serverProcess';

export interface RunningServer {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
  /** Stops the process and keeps its data, as when the server goes away under the app. */
  pause(): Promise<void>;
  /** Kills the process at once (SIGKILL), as a power cut would; the data stays. */
  crash(): Promise<void>;
  /** Starts it again on the same port and data. */
  resume(): Promise<void>;
  /** Everything the server printed so far, on stdout and stderr. */
  output(): string;
  /** The server process's id, for reading its memory. */
  pid(): number | undefined;
}

/** Starts the reference server on a fresh seeded database, serving the web build. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  let port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-e2e-'));
  let url = `http://127.0.0.1:${port}`;
  let output = '';
  let child = await firstLaunch();

  // Another checkout testing at the same time may take the free port before this server binds it:
  // then another free one is taken.
  async function firstLaunch(tries = 5) {
    for (let attempt = 1; ; attempt++) {
      try {
        return await launch();
      } catch (error) {
        if (attempt >= tries || !output.includes('is already in use')) throw error;
        port = await freePort();
        url = `http://127.0.0.1:${port}`;
        output = '';
      }
    }
  }

  async function launch() {
    const started = spawnServer(port, dataDir, { CURATOR_DELAY_SECONDS: '0.5', ...env });
    // Another test's server may answer on this port (it restarted there between the port's choice and
    // this bind): only this server's own word that it listens counts.
    let ownOutput = '';
    const heard = (d: Buffer) => {
      output += d;
      ownOutput += d;
    };
    started.stdout.on('data', heard);
    started.stderr.on('data', heard);
    const deadline = Date.now() + 30_000;
    for (;;) {
      if (started.exitCode !== null) throw new Error('server exited early:\n' + output);
      if (ownOutput.includes(`is running at http://localhost:${port}`)) {
        try {
          const res = await fetch(url + '/api/user/viewUser');
          if (res.status === 401) break;
        } catch {
          // not answering yet
        }
      }
      if (Date.now() > deadline) throw new Error('server did not start:\n' + output);
      await new Promise((r) => setTimeout(r, 150));
    }
    return started;
  }

  async function halt() {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(killer);
    }
  }

  return {
    url,
    dataDir,
    output: () => output,
    pid: () => child.pid,
    pause: halt,
    async crash() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGKILL');
      await exited;
    },
    async resume() {
      child = await launch();
    },
    async stop() {
      await halt();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
