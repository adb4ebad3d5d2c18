// A failure a route answers with: its status and the text of the JSON body's `error`.
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** More members of the error body, such as `data`. */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
