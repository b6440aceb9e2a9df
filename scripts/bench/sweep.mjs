// The page sweep's size (pages × cases, with the fault steps inside them) and how long it takes, from one run.
import { spawnSync } from 'node:child_process'

function walk(suite, pages, counts) {
  for (const child of suite.suites ?? []) walk(child, pages, counts)
  for (const testCase of suite.specs ?? []) {
    for (const run of testCase.tests ?? []) {
      const result = run.results?.at(-1)
      counts.cases += 1
      counts[run.status === 'skipped' ? 'skipped' : result?.status === 'passed' ? 'passed' : 'failed'] += 1
      counts.steps += result?.steps?.length ?? 0
    }
    if (suite.title.includes(' (')) pages.add(suite.title)
  }
}

/** Runs the sweep once (the client is built beforehand) and answers its figures as printable lines. */
export function sweepFigures() {
  const run = spawnSync('node_modules/.bin/playwright', ['test', 'e2e/sweep.spec.ts', '--reporter=json'], {
    encoding: 'utf8',
    maxBuffer: 256 * 2 ** 20,
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: '' },
  })
  const report = JSON.parse(run.stdout.slice(run.stdout.indexOf('{')))
  const pages = new Set()
  const counts = { cases: 0, passed: 0, failed: 0, skipped: 0, steps: 0 }
  for (const suite of report.suites) walk(suite, pages, counts)
  return [
    `page sweep: ${pages.size} pages × 3 cases, ${counts.cases} cases in all (${counts.steps} fault steps), ` +
      `${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} with nothing to try`,
    `page sweep: ${(report.stats.duration / 1000).toFixed(1)} s with ${report.config.workers ?? '?'} workers`,
  ]
}
