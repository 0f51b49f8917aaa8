export async function benchTableRows(): Promise<{ counts: number[]; mountedFor: number[]; afterScroll: number }> {
  throw new Error('not yet');
}
