import { describeStackJourney } from './support/stackJourney';
import { startExpressStack } from './stacks/express/startExpressStack';

// An Express 5 application with helmet, compression and express-session at their defaults,
// through the simulator as its team would try it: ETags on every page, a strict policy and no
// referrer.
describeStackJourney({
  name: 'an Express + helmet application',
  ids: 'ex',
  start: startExpressStack,
});
