// Copies the built app into the Android project and refreshes its plugin list.
// The Capacitor CLI refuses Node versions older than 22 at its entry point although the
// sync itself runs on Node 20, so this calls the CLI's runner directly.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
let cli;
try {
  cli = require('@capacitor/cli/dist/index');
} catch {
  console.error('Install the Capacitor CLI first: npm install --no-save @capacitor/cli@8');
  process.exit(1);
}
process.argv = [process.argv[0], 'cap', 'sync', 'android'];
cli.run();
