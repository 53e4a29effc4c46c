import { createContext, useContext, type ReactNode } from 'react';

import { useHighContrast } from '@/platform/useHighContrast';

import { highContrastPalette, palette } from './palette';

/** Gives the colour to draw for one of the palette's colours. */
type Tone = (colour: string) => string;

const roleOf = new Map<string, keyof typeof palette>(
  Object.entries(palette).map(([role, colour]) => [colour, role as keyof typeof palette]),
);

const seedTone: Tone = (colour) => colour;
// A colour not of the palette is drawn as it is.
const highTone: Tone = (colour) => {
  const role = roleOf.get(colour.toUpperCase());
  return role ? highContrastPalette[role] : colour;
};

const ContrastContext = createContext(false);

/** Follows the system's contrast setting for every view below it. */
export function ContrastScope({ children }: { children: ReactNode }) {
  return <ContrastContext value={useHighContrast()}>{children}</ContrastContext>;
}

/** The palette's colours as drawn now: the seed's, or darker where the system asks for more contrast. */
export function useTone(): Tone {
  return useContext(ContrastContext) ? highTone : seedTone;
}
