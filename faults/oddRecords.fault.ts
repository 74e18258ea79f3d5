// Odd records on the screens: every screen that draws server records is drawn
// (under Jest, which has React Native's test renderer) against a server whose
// replies hold objects where text belongs, nulls, numbers as text or out of
// any range, long texts, markup and dates that are none, or answer with an
// error quoting a token and a PAN. Counts the screens that crashed, the
// screens that drew a text no record should give, and the error texts drawn
// with an address, a token or a PAN.
import { screenRunFindings } from './screenRun';

interface Finding {
  screen: string;
  variant: string;
  crashed: boolean;
  odd: string[];
  leaks: string[];
}

export const goals = {
  'screens crashing over odd records': 0,
  'screens drawing "[object Object]", "undefined", "NaN" or raw numbers': 0,
  'error texts drawn with an address, a token or a PAN': 0,
};

export async function run(): Promise<Record<string, number | string>> {
  const findings = screenRunFindings<Finding>('oddRecords');
  const crashed = findings.filter((f) => f.crashed);
  const odd = findings.filter((f) => f.odd.length > 0);
  const leaks = findings.filter((f) => f.leaks.length > 0);
  for (const f of crashed) console.log(`  crash: ${f.screen} (${f.variant})`);
  for (const f of odd) console.log(`  odd text: ${f.screen} (${f.variant}): ${f.odd.slice(0, 3).join(' | ')}`);
  for (const f of leaks) console.log(`  error text: ${f.screen} (${f.variant}): ${f.leaks.slice(0, 2).join(' | ')}`);
  const screens = new Set(findings.map((f) => f.screen)).size;
  const variants = new Set(findings.map((f) => f.variant)).size;
  return {
    'screens x odd replies drawn': `${screens} x ${variants} = ${findings.length}`,
    'screens crashing over odd records': crashed.length,
    'screens drawing "[object Object]", "undefined", "NaN" or raw numbers': odd.length,
    'error texts drawn with an address, a token or a PAN': leaks.length,
  };
}
