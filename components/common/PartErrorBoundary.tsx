import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { ErrorBoundaryScreen } from './ErrorBoundaryScreen';

/**
 * Keeps a render error inside one part of a screen, such as a tab, so that the rest of the
 * screen stays usable: the part shows the error screen, whose "Try again" draws it anew.
 */
export function PartErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallbackRender={({ error, resetErrorBoundary }) => (
        <ErrorBoundaryScreen error={error as Error} retry={async () => resetErrorBoundary()} />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
