// After the run, the web export the tests built for their sandbox goes away
// (each run's port has a folder of its own under dist-e2e/).
import { rmSync } from 'node:fs';
import { join } from 'node:path';

export default function removeWebBuild(): void {
  const port = process.env.E2E_SANDBOX_PORT;
  if (port) rmSync(join(__dirname, '..', 'dist-e2e', port), { recursive: true, force: true });
}
