import type { ReactNode } from 'react';

/** Where the snack bar is drawn on a phone: in the app's root view, after the content. */
export function SnackLayer({ children }: { readonly children: ReactNode }) {
  return children;
}
