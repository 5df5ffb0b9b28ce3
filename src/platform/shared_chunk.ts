/**
 * On a device the app is one bundle: there is no shared chunk to load first.
 * (The browser's version is shared_chunk.web.ts.)
 */
export function loadSharedChunkFirst(): void {}
