// Loads KEY=VALUE lines of the git-ignored `.env.local` into process.env,
// without overriding what the environment already sets.
const fs = require('fs');
const path = require('path');

function loadLocalSettings(root = path.join(__dirname, '..')) {
  const file = path.join(root, '.env.local');
  if (!fs.existsSync(file)) {
    return;
  }
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && process.env[match[1]] === undefined) {
      process.env[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
}

module.exports = { loadLocalSettings };
