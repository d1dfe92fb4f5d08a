export interface SentryTarget {
  /** Where events are posted. */
  envelopeUrl: string;
  publicKey: string;
  dsn: string;
}

/** "https://<key>@<host>[/<path>]/<project>" → the project's envelope endpoint; null if malformed. */
export function parseSentryDsn(dsn: string): SentryTarget | null {
  const match = /^(https?):\/\/([^:@/]+)(?::[^@/]*)?@([^/?#]+)((?:\/[^/?#]+)*)\/(\d+)\/?$/.exec(
    dsn,
  );
  if (!match) return null;
  const [, protocol, publicKey, host, pathPrefix, projectId] = match;
  return {
    envelopeUrl: `${protocol}://${host}${pathPrefix}/api/${projectId}/envelope/`,
    publicKey,
    dsn,
  };
}
