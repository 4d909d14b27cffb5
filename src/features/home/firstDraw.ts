import type { UseFirstDrawDistance } from './firstDraw.types';

/** Phones draw the feed with the list's own distance from the start. */
export const useFirstDrawDistance: UseFirstDrawDistance = () => undefined;
