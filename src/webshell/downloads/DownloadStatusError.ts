/** The server answered, but not with a success status. */
export class DownloadStatusError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`The server answered ${status}`);
    this.name = 'DownloadStatusError';
    this.status = status;
  }
}
