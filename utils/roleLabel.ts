// The label of a staff role code: its first underscore (only the first) as a
// blank, in capitals. Each screen says which role a missing code stands for.
export function formatRoleLabel(role: unknown, whenMissing: string): string {
  const code = typeof role === 'string' && role.trim() ? role : whenMissing;
  return code.replace('_', ' ').toUpperCase();
}
