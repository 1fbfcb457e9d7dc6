/**
 * The one failure the backend client rejects with. Its message is the text a screen shows;
 * screens and rules decide by `kind` and `status`, never by the text.
 */
export type ApiErrorKind =
  /** No connection to the backend (refused, lost, no network). */
  | 'offline'
  /** The backend did not answer in time. */
  | 'timeout'
  /** 404: the record does not exist (for this device). */
  | 'notFound'
  /** 409: the request clashes with the current state. */
  | 'conflict'
  /** 429: too many requests. */
  | 'rateLimited'
  /** 5xx, or a success answer that is not what the contract says. */
  | 'server'
  /** Any other refusal (401, 413, 422 …). */
  | 'rejected';

export class ApiError extends Error {
  constructor(
    message: string,
    readonly kind: ApiErrorKind,
    /** The answer's status; null when no answer came. */
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** The kind of an answer with an error status. */
export function kindOfStatus(status: number): ApiErrorKind {
  if (status === 404) return 'notFound';
  if (status === 409) return 'conflict';
  if (status === 429) return 'rateLimited';
  if (status >= 500) return 'server';
  return 'rejected';
}

/** Whether a failure is the backend client's, of one of these kinds. */
export function isApiError(failure: unknown, ...kinds: ApiErrorKind[]): failure is ApiError {
  return failure instanceof ApiError && (kinds.length === 0 || kinds.includes(failure.kind));
}

/** The backend could not be reached: no connection, or no answer in time. */
export function isUnreachable(failure: unknown): boolean {
  return isApiError(failure, 'offline', 'timeout');
}
