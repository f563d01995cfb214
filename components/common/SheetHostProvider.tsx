import { createContext, useContext, useState, type ReactNode } from 'react';

type ShowSheet = (sheet: ReactNode) => void;

/**
 * Where a sheet draws over the whole app, above the header and the bottom navigation.
 * Without a host there is nowhere else to go, and a sheet draws where it stands.
 */
export const SheetHostStore = createContext<ShowSheet | null>(null);

/**
 * Draws the sheet it is given after everything else, inside the app's providers, so that the
 * sheet sees them as the screens do. Only the sheet's own code need not load with the app.
 */
export function SheetHostProvider({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<ReactNode>(null);
  return (
    <SheetHostStore.Provider value={setSheet}>
      {children}
      {sheet}
    </SheetHostStore.Provider>
  );
}

export function useSheetHost() {
  return useContext(SheetHostStore);
}
