// Runs the unit and component tests; with JEST_JSON_DIR set (CI) Jest also writes its results there.
import { spawnSync } from 'node:child_process';

const extra = process.env.JEST_JSON_DIR ? ['--json', `--outputFile=${process.env.JEST_JSON_DIR}/unit.json`] : [];
const r = spawnSync('npx', ['jest', ...extra, ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(r.status ?? 1);
