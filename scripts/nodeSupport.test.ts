/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface SemverLike {
  subset(range: string, superset: string): boolean;
  validRange(range: string): string | null;
}

/**
 * The array form of engines names no Node range, so the check below treats it as no demand.
 */
interface LockedPackage {
  engines?: { node?: string } | string[];
}

const ROOT = join(__dirname, '..');
const semver = jest.requireActual<SemverLike>('semver');
const read = <T>(file: string) => JSON.parse(readFileSync(join(ROOT, file), 'utf8')) as T;

describe('the Node versions the project runs on', () => {
  const project = read<{ engines: { node: string } }>('package.json');
  const lock = read<{ packages: Record<string, LockedPackage> }>('package-lock.json');

  it('are named in package.json and include Node 20, as the README says', () => {
    // validRange gives null for text it cannot parse as a range.
    expect(semver.validRange(project.engines.node)).not.toBeNull();
    expect(semver.subset('20.20.0', project.engines.node)).toBe(true);
  });

  it('are supported by every locked package, so that npm ci warns about none', () => {
    // The project's whole range must lie inside the package's: with a project on >=20, a package
    // asking >=18 passes and one asking >=22 is listed. Nested paths are cut to the last package
    // name for the message.
    const refusing = Object.entries(lock.packages)
      .map(([path, info]) => [path.replace(/^.*node_modules\//, ''), Array.isArray(info.engines) ? undefined : info.engines?.node] as const)
      .filter(([, node]) => node !== undefined && !semver.subset(project.engines.node, node))
      .map(([name, node]) => `${name} wants Node ${node}`);
    // Comparing with an empty list makes a failure print each refusing package.
    expect(refusing).toEqual([]);
  });
});
