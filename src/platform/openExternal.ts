/** Whether an address from outside (the panel, the bootstrap document) may be opened. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an http or https address in the platform's browser; anything else (empty, malformed,
 * `javascript:`, `file:`, ...) does nothing. Returns whether a window was opened.
 */
export function openExternal(address: string): boolean {
  if (!isWebAddress(address)) return false;
  const opened = window.open(address, '_blank', 'noopener,noreferrer');
  // With "noopener" browsers return null even on success, so only a thrown error means failure.
  return opened !== undefined;
}
