import { describeStackJourney } from './support/stackJourney';
import { startViteStack } from './stacks/vite/startViteStack';

// A Vite + react-router build under `vite preview`, whose JSON API on another origin answers
// CORS with credentials for the application's real origin alone: SIM_API_ORIGINS names it.
describeStackJourney({
  name: 'a Vite + react-router application',
  ids: 'vr',
  start: startViteStack,
});
