import Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;

const migrationsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'migrations');

/** Opens the database and applies every numbered migration not applied yet, in order. */
export function openDatabase(path: string): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(
    (db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map((r) => r.name),
  );
  const files = readdirSync(migrationsDir)
    .filter((f) => /^\d{3}_[a-z0-9_]+\.sql$/.test(f))
    .sort();
  for (const file of files) {
    if (applied.has(file)) continue;
    const sql = readFileSync(join(migrationsDir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(file, new Date().toISOString());
    })();
  }
  return db;
}

// Seeded content changes only when the seed runs; readers of it may keep what they read until then.
const contentGenerations = new WeakMap<Db, number>();

export function contentChanged(db: Db): void {
  contentGenerations.set(db, (contentGenerations.get(db) ?? 0) + 1);
}

/** Keeps each statement prepared once per connection; the SQL texts are constants of the repositories. */
export abstract class Repository {
  private readonly statements = new Map<string, Database.Statement>();
  private readonly kept = new Map<string, unknown>();
  private keptGeneration = -1;

  constructor(protected readonly db: Db) {}

  /** Moves on each time the seed runs. */
  protected contentGeneration(): number {
    return contentGenerations.get(this.db) ?? 0;
  }

  /** Seeded content read once per seed run. */
  protected seeded<T>(key: string, read: () => T): T {
    const generation = contentGenerations.get(this.db) ?? 0;
    if (generation !== this.keptGeneration) {
      this.kept.clear();
      this.keptGeneration = generation;
    }
    if (!this.kept.has(key)) this.kept.set(key, read());
    return this.kept.get(key) as T;
  }

  protected q(sql: string): Database.Statement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    return stmt;
  }
}
