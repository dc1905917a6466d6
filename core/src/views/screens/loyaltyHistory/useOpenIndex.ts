import { useCallback, useState } from 'react';

/**
 * Which one of a run of panels is open, by index, −1 for none: toggling the
 * open one closes it, toggling another opens it and closes the rest.
 */
export function useOpenIndex(): [openIndex: number, toggle: (index: number) => void] {
  const [openIndex, setOpenIndex] = useState(-1);
  const toggle = useCallback(
    (index: number) => setOpenIndex((open) => (open === index ? -1 : index)),
    [],
  );
  return [openIndex, toggle];
}
