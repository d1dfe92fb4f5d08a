import { describeStackJourney } from './support/stackJourney';
import { startNextStack } from './stacks/next/startNextStack';

// A Next.js application under `next start`: server pages that read the session cookie and
// redirect, route handlers that set and delete it, client pages through the bridge kit.
describeStackJourney({ name: 'a Next.js application', ids: 'nx', start: startNextStack });
