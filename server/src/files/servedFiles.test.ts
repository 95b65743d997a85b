/*
 * Checks over HTTP that the served folders give out their own files but refuse symbolic links and
 * dotfiles. The setup builds a web folder, plants links and hidden files in it and, once the
 * server is up, does the same in its uploads folder; the tests then ask for them through `get`.
 * Every forbidden file holds the same marker text, so a proper refusal is a 404 whose body lacks
 * that text.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startTestServer, type TestServer } from '../../test/harness';

let server: TestServer;
let webDir: string;
let outside: string;
const SECRET = 'the database, not a picture';

beforeAll(async () => {
  // What a link may point at: anything on the machine the server's user can read.
  outside = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-outside-'));
  fs.writeFileSync(path.join(outside, 'marathon.jpg'), SECRET);
  fs.writeFileSync(path.join(outside, 'bundle.js'), SECRET);
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><html><body>app</body></html>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1);');
  fs.symlinkSync(path.join(outside, 'bundle.js'), path.join(webDir, 'linked.js'));
  fs.symlinkSync(outside, path.join(webDir, 'linkeddir'));
  fs.writeFileSync(path.join(webDir, '.env.js'), SECRET);
  fs.mkdirSync(path.join(webDir, '.git'));
  fs.writeFileSync(path.join(webDir, '.git', 'config.js'), SECRET);
  server = await startTestServer({ WEB_DIR: webDir });
  // The uploads are prepared only after the start, because their path comes from the running
  // server and `users_avatars` must already exist.
  const uploads = path.join(server.dataDir, 'uploads');
  fs.symlinkSync(path.join(outside, 'marathon.jpg'), path.join(uploads, 'users_avatars', 'linked.jpg'));
  fs.symlinkSync(outside, path.join(uploads, 'linkeddir'));
  fs.writeFileSync(path.join(uploads, 'users_avatars', '.hidden.jpg'), SECRET);
  fs.mkdirSync(path.join(uploads, '.staging'));
  fs.writeFileSync(path.join(uploads, '.staging', 'photo.jpg'), SECRET);
});
afterAll(async () => {
  await server.close();
  for (const dir of [webDir, outside]) fs.rmSync(dir, { recursive: true, force: true });
});

const get = (url: string) => server.app.inject({ method: 'GET', url });

describe('the file folders', () => {
  it('still serve their own files', async () => {
    expect((await get('/app.js')).body).toBe('console.log(1);');
    // The `.png` ending passes over the planted `linked.jpg` and `.hidden.jpg`, so this finds a
    // real avatar.
    const avatar = fs
      .readdirSync(path.join(server.dataDir, 'uploads', 'users_avatars'))
      .find((f) => f.endsWith('.png'));
    expect((await get('/files/uploads/users_avatars/' + avatar)).statusCode).toBe(200);
  });

  // `linked.jpg` is itself a link, while under `linkeddir` the last part is a plain file and only
  // a folder above it is a link.
  it.each([
    '/files/uploads/users_avatars/linked.jpg',
    '/files/uploads/linkeddir/marathon.jpg',
    '/files/uploads/users_avatars/../linkeddir/marathon.jpg',
    '/linked.js',
    '/linkeddir/bundle.js',
  ])('follow no symbolic link: %s', async (url) => {
    const res = await get(url);
    expect(res.body).not.toContain(SECRET);
    expect(res.statusCode).toBe(404);
  });

  // `%2E` is an encoded dot, so `%2Estaging` names the same folder as `.staging` and must be
  // refused as well.
  it.each([
    '/files/uploads/users_avatars/.hidden.jpg',
    '/files/uploads/.staging/photo.jpg',
    '/files/uploads/%2Estaging/photo.jpg',
    '/.env.js',
    '/.git/config.js',
  ])('serve no dotfile: %s', async (url) => {
    const res = await get(url);
    expect(res.body).not.toContain(SECRET);
    expect(res.statusCode).toBe(404);
  });
});
