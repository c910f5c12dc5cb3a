// Where Debian's Chromium is, for everything that drives a browser here: the browser tests, the size budget
// and the bench. CommonJS, so that both the ES module scripts and the Jest-run tests can load it.
const { execSync } = require('node:child_process');

/** CHROMIUM_PATH when set, otherwise the chromium on PATH. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`).toString().trim();
    } catch {}
  }
  throw new Error('chromium not found on PATH (apt-get install chromium) nor in CHROMIUM_PATH');
}

module.exports = { chromiumPath };
