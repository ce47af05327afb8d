import { createContext, useContext } from 'react';

/**
 * Whether the page lays out right-to-left. The composition root provides it
 * from the platform's layout direction, which is fixed for a launch; views
 * read it here rather than from the page.
 */
export const RtlContext = createContext(false);

/** The layout direction the drawing is in: true for right-to-left. */
export const useRtl = (): boolean => useContext(RtlContext);
