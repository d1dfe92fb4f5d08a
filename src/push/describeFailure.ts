import { ApiError } from '../api/ApiError';

/**
 * JSON text of a failure for the user to see. Only the failure's own description goes in:
 * never the request's headers or body, which carry the device id and the push token.
 */
export function describeFailure(failure: unknown): string {
  if (failure instanceof ApiError) return JSON.stringify(failure);
  if (failure instanceof Error) {
    return JSON.stringify({ name: failure.name, message: failure.message });
  }
  // Any other thrown value is reduced to its text; an object's own fields are not copied.
  return JSON.stringify({ name: 'Error', message: String(failure) });
}
