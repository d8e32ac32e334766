/** A download's size as a person reads it: "640 KB", "1.2 MB" (decimal units, as phones show them). */
export function formatByteSize(bytes: number): string {
  if (bytes < 1000000) return `${Math.max(0, Math.round(bytes / 1000))} KB`;
  return `${(bytes / 1000000).toFixed(1)} MB`;
}
