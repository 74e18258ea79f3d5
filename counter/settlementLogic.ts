// The settlement ledger's figures and one entry per recently disbursed loan.
import { loadFailureOf, type LoadFailure } from '../api/apiError';
import type { ApiResult } from '../api/apiResult';
import { failureText } from '../api/failureText';
import { amountOr, numberText } from '../api/fieldReaders';
import { warnSafely } from '../api/logSafe';
import type { SettlementReport } from '../api/storeRecords';

export const COMMISSION_RATE = 0.03;

/** Whole rupees, halves upward. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

function amountOf(value: unknown): number {
  return amountOr(value, 0);
}

export interface PayoutFigures {
  total: number;
  commission: number;
  payout: number;
}

export function payoutFigures(report: SettlementReport | null | undefined): PayoutFigures {
  const total = amountOf(report?.totalDisbursedAmount);
  const commission = roundHalfUp(total * COMMISSION_RATE);
  return { total, commission, payout: total + commission };
}

export interface SettlementEntry {
  id: string;
  /** Absent when the server gives no date: the row then says so instead of inventing one. */
  date?: string;
  period: string;
  netSettled: number;
  /** The server's transfer reference; absent when it gives none. */
  utr?: string;
  /** The row's own status, trimmed and upper-cased; absent when it gives none. */
  status?: string;
}

/** The first value that is present and neither empty text nor 0. */
function firstSet(...values: unknown[]): string | undefined {
  for (const value of values) {
    if (typeof value === 'string' && value.trim()) return value;
    const text = typeof value === 'number' && value !== 0 ? numberText(value) : undefined;
    if (text !== undefined) return text;
  }
  return undefined;
}

function rowsOf(report: SettlementReport | null | undefined): Record<string, unknown>[] {
  const rows = report?.recentLoans;
  if (!Array.isArray(rows)) return [];
  return rows.filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null && !Array.isArray(row));
}

export function settlementEntries(report: SettlementReport | null | undefined): SettlementEntry[] {
  return rowsOf(report).map((row, i) => {
    const principal = amountOf(row.principalAmount);
    const entry: SettlementEntry = {
      id: `SETTL-${firstSet(row.loanId, row._id, row.id) ?? i}`,
      period: `Disbursal #${firstSet(row.loanId, row.id) ?? i + 1}`,
      netSettled: principal + roundHalfUp(principal * COMMISSION_RATE),
    };
    const date = firstSet(row.disbursementDate, row.createdAt);
    if (date) entry.date = date;
    const utr = firstSet(row.transactionReference);
    if (utr) entry.utr = utr;
    const status = firstSet(row.status);
    if (status) entry.status = status.trim().toUpperCase();
    return entry;
  });
}

export const NO_DATE_TEXT = '--';

export interface ReportReading {
  report?: SettlementReport;
  errorText?: string;
  /** With `errorText`: why the report could not be read. */
  failure?: LoadFailure;
}

/** One read of the report: the report, an error text with its failure, or neither (a success without data). */
export async function readSettlementReport(client: { getReports(): Promise<ApiResult<SettlementReport | null>> }): Promise<ReportReading> {
  try {
    const result = await client.getReports();
    if (result.success) return result.data ? { report: result.data } : {};
    return { errorText: failureText(result.error, 'Failed to load settlement reports'), failure: result.failure ?? 'server' };
  } catch (error) {
    warnSafely('Failed to load reports:', error);
    return { errorText: failureText(error, 'Network error loading settlement reports'), failure: loadFailureOf(error) };
  }
}
