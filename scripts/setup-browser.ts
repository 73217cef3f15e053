// The first step of the browser tests: makes sure Debian's Chromium and the
// CJK fonts are there, installing them when run as root, else stopping with
// the command to run.
import { probeMachine, runCommand, setUpBrowser } from './chromium';

try {
  setUpBrowser(() => probeMachine(), { run: runCommand, say: (line) => console.log(line) });
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
