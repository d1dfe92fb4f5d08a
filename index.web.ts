// The web build is the browser simulator's.
import '@brenvik/simulator/web';
