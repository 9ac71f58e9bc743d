/*
 * Keeps uploaded files as bytes in the database, one row for each path. Saving to a path in use
 * overwrites the content and raises its version, which stateOf turns into a short text that can be
 * compared without loading the bytes.
 */
import { Repository } from './database';

export interface UploadRow {
  id: number;
  path: string;
  user_id: number;
  mime: string;
  size: number;
  bytes: Buffer;
}

export class UploadRepository extends Repository {
  /** Which upload is stored at the path now ("none" before the first): every upload changes it. */
  stateOf(path: string): string {
    const row = this.q('SELECT version FROM uploads WHERE path = ?').get(path) as { version: number } | undefined;
    return row ? `v${row.version}` : 'none';
  }

  byPath(path: string): UploadRow | undefined {
    return this.q('SELECT * FROM uploads WHERE path = ?').get(path) as UploadRow | undefined;
  }

  save(u: { path: string; user_id: number; mime: string; bytes: Buffer; created_at: string }): void {
    // user_id is not in the update list, so a path written again keeps the id from its first
    // upload.
    this.q(
      `INSERT INTO uploads (path, user_id, mime, size, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(path) DO UPDATE SET mime = excluded.mime, size = excluded.size, bytes = excluded.bytes,
           created_at = excluded.created_at, version = uploads.version + 1`,
    ).run(u.path, u.user_id, u.mime, u.bytes.length, u.bytes, u.created_at);
  }
}
