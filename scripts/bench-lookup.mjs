// The look-up sheet figures alone (`npm run bench` prints them with the others). Starts its
// own stand-in back office and `vite preview` on free ports (builds when dist/ is missing) and
// ends them by their pids. Prints figures only; no budget is checked.
import {
  ensureAppBuild,
  launchChromium,
  preview,
  startBackoffice,
  stopServers,
} from './lib/benchKit.mjs';
import { lookupFigures } from './lib/benchLookup.mjs';
import { onSignals } from './lib/processes.mjs';

onSignals(stopServers);
let exitCode = 0;
try {
  await ensureAppBuild();
  const backofficeUrl = await startBackoffice();
  const appUrl = await preview('app', [], { BACKOFFICE_URL: backofficeUrl });
  const browser = await launchChromium();
  try {
    for (const line of await lookupFigures(browser, appUrl)) console.log(line);
  } finally {
    await browser.close();
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  exitCode = 1;
} finally {
  await stopServers();
}
process.exit(exitCode);
