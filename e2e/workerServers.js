// Runs before each browser test file: the file's worker talks to its own double and web server
// (scripts/e2e.mjs starts one pair per worker), so that files running side by side share no data.
const servers = process.env.E2E_SERVERS ? JSON.parse(process.env.E2E_SERVERS) : [];
if (servers.length > 0) {
  const mine = servers[(Number(process.env.JEST_WORKER_ID ?? 1) - 1) % servers.length];
  process.env.E2E_DOUBLE_URL = mine.double;
  process.env.E2E_WEB_URL = mine.web;
}
