import { useCallback, useEffect, useRef } from 'react';

/** True while the component is shown; asynchronous steps look at it before touching the screen. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The same check as a stable call, for callbacks that list it among their dependencies; each call
 * reads the flag afresh, so a check after a wait sees whether the component is still shown.
 */
export function useIsMounted(): () => boolean {
  const mountedRef = useMountedRef();
  return useCallback(() => mountedRef.current, [mountedRef]);
}
