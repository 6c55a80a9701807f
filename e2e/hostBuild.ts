/** Builds the browser host for a run of the browser tests. */
import path from 'node:path';
import { build } from 'vite';
import { createHostViteConfig } from '../dev/host-web/vite.config';

export const REPO_ROOT = path.resolve(__dirname, '..');

/** A development build, so the module's debug log reaches the page console (E2E_CONSOLE=1 shows it). */
export async function buildHost(outDir: string): Promise<string> {
  await build({ ...createHostViteConfig({ outDir, mode: 'development' }), logLevel: 'warn' });
  return outDir;
}
