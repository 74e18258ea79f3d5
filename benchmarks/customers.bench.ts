// The customers list's search over 5,000 customers: how long one keystroke
// takes to filter the held list (the list itself is virtualized, so only a
// screenful of cards is drawn whatever the matches).
import { performance } from 'node:perf_hooks';

import type { Customer } from '../api/storeRecords';
import { filterCustomers } from '../customers/customersListLogic';

const COUNT = 5000;
const ROUNDS = 20;
const FIRST = ['Priya', 'Rahul', 'Anita', 'Suresh', 'Meena', 'Arjun', 'Kavya', 'Imran', 'Deepa', 'Vikram'];
const LAST = ['Sharma', 'Iyer', 'Reddy', 'Khan', 'Patel', 'Nair', 'Das', 'Gowda'];
// What staff type, one keystroke at a time: a name, then a phone fragment, then a PAN fragment.
const TYPED = ['priya s', '98450', 'abcpr'];

function customers(): Customer[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const fullName = `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]}`;
    return {
      _id: `CUST-${10001 + i}`,
      id: `CUST-${10001 + i}`,
      fullName,
      name: fullName,
      phone: `9845${String(i).padStart(6, '0')}`,
      email: i % 5 === 0 ? '' : `${fullName.replace(' ', '.').toLowerCase()}${i}@mail.in`,
      panNumber: i % 9 === 0 ? '' : `ABC${fullName.charAt(0)}${String(1000 + (i % 9000))}K`,
      kycStatus: 'VERIFIED',
      creditScore: 700,
    } as Customer;
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

export async function run(): Promise<Record<string, string | number>> {
  const list = customers();
  const keystrokes = TYPED.flatMap((word) => Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1)));
  for (const text of keystrokes) filterCustomers(list, text); // warm-up

  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const text of keystrokes) {
      const started = performance.now();
      filterCustomers(list, text);
      times.push(performance.now() - started);
    }
  }
  times.sort((a, b) => a - b);
  return {
    'customers search: customers held': COUNT,
    'customers search: keystrokes timed': times.length,
    'customers search: median ms per keystroke': Number(percentile(times, 0.5).toFixed(3)),
    'customers search: p95 ms per keystroke': Number(percentile(times, 0.95).toFixed(3)),
    'customers search: worst ms per keystroke': Number(times[times.length - 1].toFixed(3)),
    'customers search: frame budget ms': 16.7,
  };
}
