// npm run faults: runs every fault-injection module and prints its figures.
// A module may export `goals` (figure name → the value it must reach); the
// run exits non-zero when any figure misses its goal or a module fails.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

type Figures = Record<string, number | string>;
interface FaultModule {
  run(): Promise<Figures>;
  goals?: Record<string, number>;
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.fault.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  let missed = 0;
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as FaultModule;
    console.log(`\n## ${file.replace('.fault.ts', '')}`);
    try {
      const figures = await mod.run();
      for (const [name, value] of Object.entries(figures)) {
        const goal = mod.goals?.[name];
        const verdict = goal === undefined ? '' : value === goal ? `  (goal ${goal}: met)` : `  (goal ${goal}: MISSED)`;
        if (goal !== undefined && value !== goal) missed += 1;
        console.log(`  ${name}: ${value}${verdict}`);
      }
    } catch (error) {
      missed += 1;
      console.log(`  failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }
  process.exit(missed === 0 ? 0 : 1);
}

void main();
