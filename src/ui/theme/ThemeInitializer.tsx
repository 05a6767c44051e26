import React, { useEffect, useRef, type ReactNode } from 'react';

import { useTheme } from './useTheme';

/**
 * Restores the stored theme once, when first shown. Its children are shown at once, in the
 * default theme, and re-render when the stored one arrives.
 */
export function ThemeInitializer({ children }: { children?: ReactNode }) {
  const { setInitialTheme } = useTheme();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void setInitialTheme();
  }, [setInitialTheme]);

  return <>{children}</>;
}
