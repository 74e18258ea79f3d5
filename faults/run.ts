// npm run faults: runs every fault-injection module (faults/*.fault.ts), prints
// its figures and exits non-zero when a figure misses the goal its module sets.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

interface FaultModule {
  run(): Promise<Record<string, number | string>>;
  /** Figure name → the value it must reach. */
  goals?: Record<string, number>;
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.fault.ts') && (only.length === 0 || only.some((o) => f.includes(o))))
    .sort();
  let missed = 0;
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as FaultModule;
    console.log(`\n## ${file.replace('.fault.ts', '')}`);
    try {
      const figures = await mod.run();
      for (const [name, value] of Object.entries(figures)) {
        const goal = mod.goals?.[name];
        const miss = goal !== undefined && value !== goal;
        if (miss) missed += 1;
        console.log(`  ${name}: ${value}${goal === undefined ? '' : ` (goal ${goal}${miss ? ', MISSED' : ''})`}`);
      }
    } catch (error) {
      missed += 1;
      console.log(`  failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }
  process.exit(missed > 0 ? 1 : 0);
}

void main();
