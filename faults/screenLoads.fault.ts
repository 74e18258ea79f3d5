// Failed loads on the screens: every data screen drawn (under Jest, which has
// React Native's test renderer) against a server that answers 500 with a
// token and a PAN in its error text, or cuts the connection. Counts the
// console lines with either secret that the screens' own load paths write,
// and the screens that show such a failure as empty or good news.
import { screenRunFindings } from './screenRun';

interface Finding {
  case: string;
  mode: string;
  secretLines: string[];
  goodNews: string[];
  failureShown: boolean;
}

export const goals = {
  'console lines with a secret from screens': 0,
  'failed loads shown as empty or good news': 0,
};

export async function run(): Promise<Record<string, number | string>> {
  const findings = screenRunFindings<Finding>('screenLoads');
  const secretLines = findings.flatMap((f) => f.secretLines.map((line) => `${f.case} (${f.mode}): ${line.slice(0, 160)}`));
  const goodNews = findings.filter((f) => f.goodNews.length > 0 || !f.failureShown);
  for (const line of secretLines) console.log(`  secret: ${line}`);
  for (const f of goodNews) {
    const shown = f.goodNews.length > 0 ? `shows ${f.goodNews.map((t) => JSON.stringify(t)).join(', ')}` : '';
    console.log(`  good news: ${f.case} (${f.mode}) ${[shown, f.failureShown ? '' : 'no word of the failure'].filter(Boolean).join('; ')}`);
  }
  return {
    'screens x failures drawn': findings.length,
    'console lines with a secret from screens': secretLines.length,
    'failed loads shown as empty or good news': goodNews.length,
  };
}
