/** What a failed envelope becomes in the cache: an error state, never empty data. */
export class QueryFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QueryFailure';
  }
}

type Envelope<T> = { readonly success: boolean; readonly message: string; readonly data: T | null };

/** The data of a successful envelope; throws a `QueryFailure` for a failed one or one without data. */
export function dataOf<T>(response: Envelope<T>): T {
  if (response.success && response.data !== null) return response.data;
  throw new QueryFailure(response.message);
}
