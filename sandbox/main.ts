// Starts the lender sandbox from the command line (npm run sandbox).
import { defaultOptions, startSandbox } from './server';

async function main(): Promise<void> {
  const options = defaultOptions();
  const sandbox = await startSandbox(options);
  if (!options.quiet) {
    console.log(`Lender sandbox listening on ${sandbox.url}`);
  }
  const stop = () => {
    sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Sandbox failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
