import { createContext } from 'react';

/** The screen width the build draws the start screen at; its layout holds at any width. */
export const prerenderWidth = 412;

/**
 * The width a dashboard lays its grid out at before it has measured itself: 0 (draw no grid
 * until measured) unless the page came with the start screen already drawn by the build.
 */
export const AssumedWidth = createContext(0);
