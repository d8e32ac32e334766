/**
 * What a server operation of the app gives back instead of throwing: success with the
 * operation's data, or failure with a message the screens can show.
 */
export type ServiceResult<T = unknown> = { success: true; data: T } | { success: false; error: string };

export function succeeded<T>(data: T): ServiceResult<T> {
  return { success: true, data };
}

export function failed<T = never>(error: string): ServiceResult<T> {
  return { success: false, error };
}

/** The message of a caught failure: the error's own message, else the failure as text. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return String(error);
}

/** A failure result carrying the caught error's message. */
export function failedWith<T = never>(error: unknown): ServiceResult<T> {
  return failed<T>(failureMessage(error));
}
