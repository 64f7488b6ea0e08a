const { withDangerousMod } = require('expo/config-plugins');
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');

// Prebuild writes the launcher icons as PNG data under .webp names (mipmap-*/ic_launcher*.webp).
// aapt2 reads a file by its content, but a name that lies misleads every other tool and check;
// the files are renamed to what they hold. Runs after prebuild's own icon step, whose mods run
// before those of the plugins app.json lists.
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function renamePngLaunchers(resDir) {
  for (const folder of fs.readdirSync(resDir).filter((name) => name.startsWith('mipmap-'))) {
    const dir = path.join(resDir, folder);
    for (const file of fs.readdirSync(dir)) {
      if (!file.endsWith('.webp')) continue;
      const from = path.join(dir, file);
      const head = Buffer.alloc(PNG_MAGIC.length);
      const fd = fs.openSync(from, 'r');
      fs.readSync(fd, head, 0, head.length, 0);
      fs.closeSync(fd);
      if (head.equals(PNG_MAGIC)) fs.renameSync(from, from.replace(/\.webp$/, '.png'));
    }
  }
}

const withPngLaunchers = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      renamePngLaunchers(path.join(config.modRequest.platformProjectRoot, 'app/src/main/res'));
      return config;
    },
  ]);

module.exports = withPngLaunchers;
module.exports.renamePngLaunchers = renamePngLaunchers;
