/**
 * Where uploaded pictures live: a private temporary directory that is
 * removed when the simulator closes. Files are only ever named by the
 * simulator itself, never by the uploader.
 */

import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SAFE_FILE_NAME = /^[A-Za-z0-9_-]+\.(png|jpg|gif|webp)$/;

export class UploadStore {
  readonly dir: string;

  private constructor(dir: string) {
    this.dir = dir;
  }

  static async create(): Promise<UploadStore> {
    return new UploadStore(await mkdtemp(join(tmpdir(), 'merchant-sim-uploads-')));
  }

  static isSafeFileName(fileName: string): boolean {
    return SAFE_FILE_NAME.test(fileName);
  }

  async save(fileName: string, bytes: Buffer): Promise<void> {
    if (!UploadStore.isSafeFileName(fileName)) {
      throw new Error(`refusing to store ${fileName}`);
    }
    await writeFile(join(this.dir, fileName), bytes);
  }

  async read(fileName: string): Promise<Buffer | null> {
    if (!UploadStore.isSafeFileName(fileName)) {
      return null;
    }
    try {
      return await readFile(join(this.dir, fileName));
    } catch {
      return null;
    }
  }

  async dispose(): Promise<void> {
    await rm(this.dir, { recursive: true, force: true });
  }
}
