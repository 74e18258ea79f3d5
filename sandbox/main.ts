// Starts the lender sandbox from the command line (npm run sandbox).
import { defaultOptions, startSandbox } from './server';

async function main(): Promise<void> {
  const options = defaultOptions();
  const sandbox = await startSandbox(options);
  if (!options.quiet) {
    console.log(`Lender sandbox listening on ${sandbox.url}`);
    // A development tool: the seeded sign-ins are printed so anyone running it can use them.
    console.log('Staff sign-ins (SANDBOX_STAFF_PASSWORD overrides every password):');
    for (const { email, role, password } of sandbox.context.auth.signIns()) {
      console.log(`  ${role.padEnd(15)} ${email}  ${password}`);
    }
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
