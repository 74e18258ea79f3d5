// Status codes compared the way StatusBadge reads them: trimmed and upper-cased,
// so "overdue " from one server and "OVERDUE" from another are the same state.
export function statusCode(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

export function hasStatus(value: unknown, code: string): boolean {
  return statusCode(value) === code;
}
