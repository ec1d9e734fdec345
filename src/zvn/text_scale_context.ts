import React, { useContext } from 'react';

/** The text scale every screen draws with, after the clamp. */
export const TextScaleContext = React.createContext<number>(1);

export function useTextScale(): number {
  return useContext(TextScaleContext);
}
