// npm run bench: runs every benchmark module and prints its figures, each
// figure whose name states a goal with "goal met" or "goal missed" beside it,
// and at the end the goals missed. Figures, not pass/fail: nothing here
// asserts a time, and the exit code does not depend on the goals.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { goalVerdict, ownVerdict } from './goals';

type Figures = Record<string, string | number>;

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  const missed: string[] = [];
  let met = 0;
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as { run(): Promise<Figures> };
    const started = Date.now();
    try {
      const figures = await mod.run();
      console.log(`\n## ${file.replace('.bench.ts', '')} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      for (const [name, value] of Object.entries(figures)) {
        const verdict = goalVerdict(name, value);
        if (verdict === 'met') met += 1;
        if (verdict === 'missed') missed.push(`${file.replace('.bench.ts', '')}: ${name}: ${value}`);
        console.log(`  ${name}: ${value}${verdict && !ownVerdict(value) ? `, goal ${verdict}` : ''}`);
      }
    } catch (error) {
      console.log(`\n## ${file}: failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  console.log(`\nGoals: ${met} met, ${missed.length} missed`);
  for (const figure of missed) console.log(`  missed: ${figure}`);
}

main();
