/*
 * Exercises the read cache on one in-memory database and counts the calls that reach it. The tests
 * share that database and run in order: the second expects the text the first one wrote.
 */
import { openDatabase } from './open';
import { readThrough } from './readCache';

describe('readThrough', () => {
  const db = openDatabase(':memory:');
  db.exec('CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, text TEXT)');
  db.prepare("INSERT INTO notes (id, text) VALUES (1, 'first')").run();
  const select = db.prepare('SELECT text FROM notes WHERE id = ?').pluck();
  let reads = 0;
  const text = readThrough(db, (id: number) => {
    reads++;
    return select.get(id) as string | undefined;
  });
  afterAll(() => db.close());

  it('reads once between writes, and again after any write of the connection', () => {
    const before = reads;
    expect([text(1), text(1), text(2)]).toEqual(['first', 'first', undefined]);
    // Two reads for three calls: the repeated key 1 is a hit, and key 2 is read once although it
    // gives undefined.
    expect(reads - before).toBe(2);
    db.prepare("UPDATE notes SET text = 'second' WHERE id = 1").run();
    expect(text(1)).toBe('second');
    db.prepare("INSERT INTO notes (id, text) VALUES (2, 'other')").run();
    expect(text(2)).toBe('other');
  });

  it('never keeps what a transaction read, which may still be rolled back', () => {
    expect(text(1)).toBe('second');
    expect(() =>
      db.transaction(() => {
        // A rollback does not wind `total_changes()` back, so 'lost', if kept here, would still
        // match the mark afterwards.
        db.prepare("UPDATE notes SET text = 'lost' WHERE id = 1").run();
        expect(text(1)).toBe('lost');
        throw new Error('roll back');
      })(),
    ).toThrow('roll back');
    expect(text(1)).toBe('second');
  });
});
