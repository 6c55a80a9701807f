/** Finds the system's Chromium; the browser tests never download one. */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * A set CHROMIUM_PATH is final: if it can't be executed this throws instead of falling back to
 * PATH. An empty one counts as unset.
 */
export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!executable(named)) {
      throw new Error(`CHROMIUM_PATH=${named} is not an executable file`);
    }
    return named;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    // The directory order outranks the name order: `chromium-browser` in an earlier directory
    // beats `chromium` in a later one.
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      // An unset PATH splits into one empty entry, which would join to a bare `chromium` in the
      // working directory; the `dir` check skips it.
      if (dir && executable(file)) {
        return file;
      }
    }
  }
  throw new Error(
    'No chromium on PATH. Install it (Debian: apt-get install -y chromium fonts-wqy-microhei) or set CHROMIUM_PATH.',
  );
}
