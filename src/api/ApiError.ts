/** A failed backend request. Its JSON form names the request but never its headers or body. */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    message: string,
    readonly method: string,
    readonly path: string,
    readonly status: number | null,
  ) {
    super(message);
  }

  toJSON(): { name: string; message: string; method: string; path: string; status: number | null } {
    return {
      name: this.name,
      message: this.message,
      method: this.method,
      path: this.path,
      status: this.status,
    };
  }
}
