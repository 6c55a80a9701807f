// The KEY=VALUE lines of the git-ignored `.env.local`.
const fs = require('fs');
const path = require('path');

/** The settings that `.env.local` in `root` holds; none when there is no such file. */
function readLocalSettings(root = path.join(__dirname, '..')) {
  const file = path.join(root, '.env.local');
  const settings = {};
  if (!fs.existsSync(file)) {
    return settings;
  }
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) {
      settings[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return settings;
}

module.exports = { readLocalSettings };
