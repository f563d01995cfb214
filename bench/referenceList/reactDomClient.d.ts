// The project carries no types of react-dom (react-native-web draws the app); this is the part
// the reference page uses.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export function createRoot(container: Element): { render(children: ReactNode): void };
}
