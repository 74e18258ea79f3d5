// Runs one screen file of the fault runs under Jest (the screens need React
// Native's test renderer) and reads back the findings it wrote to the file
// named in FAULT_FIGURES_FILE.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** `name` is the file's name in faults/ without `.faultspec.tsx`. */
export function screenRunFindings<T>(name: string): T[] {
  const root = join(__dirname, '..');
  const dir = mkdtempSync(join(tmpdir(), `${name}-`));
  const file = join(dir, 'findings.json');
  try {
    const jest = spawnSync(
      join(root, 'node_modules', '.bin', 'jest'),
      ['--ci', '--silent', '--runInBand', '--testMatch', `<rootDir>/faults/${name}.faultspec.tsx`, '--testPathIgnorePatterns', '/node_modules/'],
      { cwd: root, env: { ...process.env, FAULT_FIGURES_FILE: file }, encoding: 'utf8' },
    );
    try {
      return JSON.parse(readFileSync(file, 'utf8')) as T[];
    } catch {
      throw new Error(`the screen run wrote no findings:\n${jest.stderr.slice(-4000)}`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
