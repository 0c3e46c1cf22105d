import { useId } from 'react';
import { Defs, LinearGradient, Stop } from 'react-native-svg';

import { ZvColors } from './colors';

/**
 * An id of this drawing's own: on the web page every id is global, and a reference to a gradient
 * in a page hidden under the shown one draws nothing.
 */
export function useGradientId(name: string): string {
  return `${name}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

/** The brand gradient under the id `id`, left to right or, `diagonal`, corner to corner. */
export function BrandGradient({ id, diagonal = false }: { id: string; diagonal?: boolean }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2={diagonal ? '1' : '0'}>
        <Stop offset="0" stopColor={ZvColors.gradientStart} />
        <Stop offset="1" stopColor={ZvColors.gradientEnd} />
      </LinearGradient>
    </Defs>
  );
}
