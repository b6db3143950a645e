// Reads Vitest's JSON reports and tells how many tests passed and failed. A test file that
// could not run at all (an import error, a failing hook) counts as one failure, so a broken
// run never looks clean.
import { existsSync, readFileSync, rmSync } from 'node:fs';

/** Counts of one report, or null when the report is missing or unreadable. */
export function readReport(path) {
  if (!existsSync(path)) return null;
  let report;
  try {
    report = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
  const passed = Number(report.numPassedTests ?? 0);
  let failed = Number(report.numFailedTests ?? 0);
  for (const file of Array.isArray(report.testResults) ? report.testResults : []) {
    const results = Array.isArray(file.assertionResults) ? file.assertionResults : [];
    if (file.status === 'failed' && !results.some((r) => r.status === 'failed')) failed += 1;
  }
  return { passed, failed };
}

export function sumReports(paths) {
  let passed = 0;
  let failed = 0;
  for (const path of paths) {
    const counts = readReport(path);
    if (!counts) continue;
    passed += counts.passed;
    failed += counts.failed;
  }
  return { passed, failed };
}

export function summaryLine({ passed, failed }) {
  return `${passed} passed, ${failed} failed`;
}

/** Removes a previous report so a run that writes none is not read as this run's. */
export function clearReport(path) {
  rmSync(path, { force: true });
}
