/** A count with its noun in the singular for 1 and in the plural otherwise (English, Spanish). */
export const counted = (count: number, one: string, many: string): string =>
  `${count} ${count === 1 ? one : many}`;
