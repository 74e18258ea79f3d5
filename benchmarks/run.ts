// npm run bench: runs every benchmark module and prints its figures.
// Figures, not pass/fail: nothing here asserts a time.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

type Figures = Record<string, string | number>;

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as { run(): Promise<Figures> };
    const started = Date.now();
    try {
      const figures = await mod.run();
      console.log(`\n## ${file.replace('.bench.ts', '')} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      for (const [name, value] of Object.entries(figures)) console.log(`  ${name}: ${value}`);
    } catch (error) {
      console.log(`\n## ${file}: failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

main();
