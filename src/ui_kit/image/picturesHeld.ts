import { createContext } from 'react';

/**
 * While true, network pictures below show their default picture and do not load yet: a page whose
 * first frame would otherwise wait for many pictures arriving at once draws that frame first.
 */
export const PicturesHeld = createContext(false);
