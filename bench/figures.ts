// The small helpers every benchmark shares: a median, and the "name: value unit" line.

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** One figure on its own line of standard output (Jest's console decorations left out). */
export function printFigure(name: string, value: number, unit: string, digits = 2): void {
  process.stdout.write(`${name}: ${value.toFixed(digits)} ${unit}\n`);
}
