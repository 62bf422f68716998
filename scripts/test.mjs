// npm test: type check, lint, import direction, unit tests, production build, browser tests; ends with one line
// "N passed, N failed" summed over every runner. A step that fails without a test count counts as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();

const bin = (name) => `node_modules/.bin/${name}`;
const reports = '.reports';
// Old reports must go first: a runner that dies before writing its file would otherwise be counted
// with the numbers of the last run.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0 };
let broken = false;

/**
 * True only for exit status 0, so a command that could not start or was killed (status null)
 * counts as failed. The extra env entries win over the inherited ones.
 */
function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * A missing file and a half-written one both give undefined, which callers treat as "no counts".
 */
function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * For commands without a test count: success adds nothing, failure adds one, and the steps after
 * it still run.
 */
function step(title, command, args) {
  if (!run(title, command, args)) {
    broken = true;
    totals.failed += 1;
  }
}

step('type check (app)', bin('tsc'), ['-p', 'tsconfig.app.json', '--noEmit']);
step('type check (node)', bin('tsc'), ['-p', 'tsconfig.node.json', '--noEmit']);
step('lint', bin('biome'), ['check', '.']);
step('import direction', bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']);

const unitReport = `${reports}/vitest.json`;
const unitOk = run('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) {
  totals.passed += unit.numPassedTests;
  totals.failed += unit.numFailedTests;
}
if (!unitOk) {
  broken = true;
  // A non-zero exit with no failed test still has to show in the sum. With 3 failed tests the
  // total gets 3, with none or no report it gets 1.
  if (!unit || unit.numFailedTests === 0) totals.failed += 1;
}

const releaseOk = run('production build', bin('vite'), ['build', '--logLevel', 'warn']);
const devBuildOk =
  releaseOk &&
  run('developers build (for the browser tests)', bin('vite'), ['build', '--mode', 'devserver', '--logLevel', 'warn']);
if (!releaseOk || !devBuildOk) {
  broken = true;
  totals.failed += 1;
} else {
  const e2eReport = `${reports}/playwright.json`;
  const e2eOk = run('browser tests', bin('playwright'), ['test'], { PW_JSON_REPORT: e2eReport });
  const stats = readJson(e2eReport)?.stats;
  if (stats) {
    // A flaky test passed on a retry, so 40 expected and 2 flaky make 42 passed.
    totals.passed += stats.expected + (stats.flaky ?? 0);
    totals.failed += stats.unexpected;
    if (stats.flaky) console.log(`\nbrowser tests that passed only when run again: ${stats.flaky}`);
  }
  if (!e2eOk) {
    broken = true;
    if (!stats || stats.unexpected === 0) totals.failed += 1;
  }
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(broken ? 1 : 0);
