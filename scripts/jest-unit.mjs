// Runs the unit and component tests, then the date-sensitive folders again in the users' zone (UTC+5),
// since CI runs in UTC. With JEST_JSON_DIR set (CI) Jest also writes its results there.
import { spawnSync } from 'node:child_process';

const dir = process.env.JEST_JSON_DIR;
const json = (name) => (dir ? ['--json', `--outputFile=${dir}/${name}.json`] : []);
const args = process.argv.slice(2);
// Half the cores: the component tests wait on the in-process double, and a machine with every core busy
// starves those waits.
const workers = ['--maxWorkers=50%'];

const all = spawnSync('npx', ['jest', ...workers, ...json('unit'), ...args], { stdio: 'inherit' });
if (all.status !== 0 || args.length > 0) process.exit(all.status ?? 1);

const zoned = spawnSync('npx', ['jest', ...workers, ...json('unit-tashkent'), 'src/domain', 'src/features', 'backend-double'], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Tashkent' },
});
process.exit(zoned.status ?? 1);
