// Prints one plain line "N passed, N failed" summed over the Vitest JSON reports given as
// arguments (missing reports count as no tests).
import { sumReports, summaryLine } from './lib/report.mjs';

console.log(summaryLine(sumReports(process.argv.slice(2))));
