/** The stack of a thrown `Error`, for crash reports; anything else thrown has none. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
