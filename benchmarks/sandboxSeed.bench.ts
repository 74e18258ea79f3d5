// How long the sandbox takes to seed its store (every start and every reset).
import { createStoreData } from '../sandbox/data/store';

export async function run(): Promise<Record<string, string | number>> {
  const now = Date.UTC(2025, 0, 15, 10);
  createStoreData(now);
  const rounds = 20;
  const started = performance.now();
  for (let i = 0; i < rounds; i += 1) createStoreData(now);
  return { 'seed ms (mean of 20)': ((performance.now() - started) / rounds).toFixed(1) };
}
