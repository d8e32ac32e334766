/** Puts the address in the place of the page's own, without a reload and without a new history entry. */
export function replacePageAddress(url: string): void {
  window.history.replaceState(window.history.state, '', url);
}
