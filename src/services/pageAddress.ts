/** A phone app has no address bar: a link that opened it is gone once handled. */
export function replacePageAddress(_url: string): void {}
