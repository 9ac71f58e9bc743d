// Builds the app, then starts the stand-in back-end, which serves the API, the exam pages and the app.
import { run } from './run.mjs';

run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['tsx', 'server/main.ts']);
