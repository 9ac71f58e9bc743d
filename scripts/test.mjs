// Every check, in order; the first failure stops the run with a non-zero status.
import { run } from './run.mjs';

run('npx', ['tsc', '-b', '--pretty', 'false']);
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['prettier', '--check', '.']);
run('npx', ['vitest', 'run'], { TZ: 'Asia/Dhaka' });
run('node', ['scripts/e2e.mjs']);
