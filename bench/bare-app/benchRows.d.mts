/**
 * Tells TypeScript callers that every field of a row is text.
 */
export function benchApprovalRows(count: number): Array<Record<string, string>>;
