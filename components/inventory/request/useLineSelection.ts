import { useCallback, useState } from 'react';

import {
  NO_CHOICES,
  setLineQuantity,
  toggleLine,
  type LineChoices,
  type ListLine,
} from './lineSelection';

/**
 * Whether the list is choosing lines for a request, and the lines chosen so far. Leaving
 * selection forgets the choice: a request starts from nothing each time.
 */
export function useLineSelection() {
  const [selecting, setSelecting] = useState(false);
  const [chosen, setChosen] = useState<LineChoices>(NO_CHOICES);

  const startSelecting = useCallback(() => setSelecting(true), []);
  const stopSelecting = useCallback(() => {
    setSelecting(false);
    setChosen(NO_CHOICES);
  }, []);
  const toggle = useCallback(
    (line: ListLine) => setChosen((choices) => toggleLine(choices, line)),
    [],
  );
  const setQuantity = useCallback(
    (line: ListLine, wanted: unknown) =>
      setChosen((choices) => setLineQuantity(choices, line, wanted)),
    [],
  );
  const quantityOf = useCallback((key: string) => chosen.get(key) ?? 0, [chosen]);

  return {
    selecting,
    startSelecting,
    stopSelecting,
    chosen,
    quantityOf,
    toggle,
    setQuantity,
  };
}
