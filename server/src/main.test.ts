import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { freePort, spawnServer } from '../test/serverProcess';

function connect(port: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });
}

// A socket that was opened but never sent a request (browsers keep such spares) must not hold up Ctrl-C.
test('stops promptly on SIGTERM while a client holds an idle socket open', async () => {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-main-'));
  const child = spawnServer(port, dataDir, { CURATOR_DELAY_SECONDS: '0' });
  try {
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('Press Ctrl-C') && resolve());
      child.once('exit', () => reject(new Error('server exited before listening')));
    });
    const spare = await connect(port);
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    // Without forcing sockets shut, the server waits a full minute for the request timeout.
    let timer: NodeJS.Timeout | undefined;
    const hung = new Promise((resolve) => (timer = setTimeout(() => resolve('hung'), 8000)));
    const outcome = await Promise.race([exited, hung]);
    clearTimeout(timer);
    spare.destroy();
    expect(outcome).toBe(0);
  } finally {
    if (child.exitCode === null) child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}, 30_000);
