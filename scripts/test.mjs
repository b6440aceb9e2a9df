// `npm test`: every check in order, going on after failures, then one line `N passed, N failed`.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

/**
 * The checks run in one fixed time zone, so results that depend on local time don't change with
 * the machine.
 */
const env = { ...process.env, TZ: 'Asia/Shanghai' }
const bin = (name) => `node_modules/.bin/${name}`
const results = []

function run(title, command, args) {
  console.log(`\n=== ${title}: ${[command, ...args].join(' ')}`)
  // The child writes straight to the terminal, so counts have to come from report files. A command
  // that can't start or dies by a signal has a null status and counts as failed.
  const { status, error } = spawnSync(command, args, { stdio: 'inherit', env })
  if (error) console.error(error.message)
  return status === 0
}

function record(title, passed, failed, note = '', names = []) {
  results.push({ title, passed, failed, note, names })
}

const check = (title, ok) => record(title, ok ? 1 : 0, ok ? 0 : 1)

/** Counts and failed tests' names from a runner's json report; a run that failed without failed tests (a crash, a bad config) counts as one failure. */
function countFrom(title, ok, report, read) {
  const counts = existsSync(report) ? read(JSON.parse(readFileSync(report, 'utf8'))) : { passed: 0, failed: 0, names: [] }
  // A run that exits with 1 after 40 passed and 0 failed is recorded as 40 passed, 1 failed; with
  // 2 failed tests, the 2 stand as they are.
  const noted = !ok && counts.failed === 0
  record(title, counts.passed, noted ? 1 : counts.failed, noted ? 'the run failed outside its tests' : '', counts.names)
}

const relative = (file) => file.replace(`${process.cwd()}/`, '')

function vitestCounts(report) {
  const names = report.testResults.flatMap((file) =>
    file.assertionResults.filter((t) => t.status === 'failed').map((t) => `${relative(file.name)} › ${t.fullName}`),
  )
  return { passed: report.numPassedTests, failed: report.numFailedTests, names }
}

function playwrightCounts(report) {
  const names = []
  const walk = (suite) => {
    for (const scenario of suite.specs ?? []) {
      // A scenario is named once even if several of its runs were unexpected, so there can be
      // fewer names than failures.
      if (scenario.tests.some((t) => t.status === 'unexpected')) names.push(`${scenario.file}:${scenario.line} › ${scenario.title}`)
    }
    for (const child of suite.suites ?? []) walk(child)
  }
  for (const suite of report.suites) walk(suite)
  // Flaky tests, which passed on a retry, count as passed; skipped ones are in neither number.
  return { passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected, names }
}

// Old reports must go first: a runner that crashes before writing its own would otherwise be
// counted by the previous run's numbers.
rmSync('test-results', { recursive: true, force: true })

check('lint', run('lint', bin('eslint'), ['.']))
check('type-check', run('type-check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']))

const unitReport = 'test-results/unit.json'
const unitOk = run('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`])
countFrom('unit tests', unitOk, unitReport, vitestCounts)

const built = run('build', bin('vite'), ['build', '--mode', 'sandbox'])
// The size check reads the build's output, so it runs only after a successful build; either
// failure counts as one.
check('build and size', built && run('size', process.execPath, ['scripts/size.mjs']))

const chromium = findChromium()
// The build's failure is already recorded, so this adds 0 and 0. A missing Chromium fails the run
// only when `CI` is `true`; elsewhere it is a note that leaves the exit code alone.
if (!built) {
  record('end-to-end', 0, 0, 'not run: the build failed')
} else if (!chromium && process.env.CI === 'true') {
  record('end-to-end', 0, 1, 'Chromium not found (set CHROMIUM_PATH or put chromium on PATH)')
} else if (!chromium) {
  record('end-to-end', 0, 0, 'skipped: Chromium not found; install it with `sudo apt-get install chromium fonts-noto-cjk` or set CHROMIUM_PATH')
} else {
  // No reporter is passed below, so Playwright's own configuration has to write its json to this
  // path.
  const e2eReport = 'test-results/e2e.json'
  const e2eOk = run('end-to-end', bin('playwright'), ['test'])
  countFrom('end-to-end', e2eOk, e2eReport, playwrightCounts)
}

console.log('\n=== summary')
for (const { title, passed, failed, note, names } of results) {
  console.log(`${failed ? 'FAIL' : 'ok  '} ${title}: ${passed} passed, ${failed} failed${note ? ` (${note})` : ''}`)
  for (const name of names) console.log(`       failed: ${name}`)
}
const passed = results.reduce((n, r) => n + r.passed, 0)
const failed = results.reduce((n, r) => n + r.failed, 0)
console.log(`${passed} passed, ${failed} failed`)
process.exitCode = failed ? 1 : 0
