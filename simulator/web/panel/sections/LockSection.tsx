import type { DeviceLockState } from '@app/platform/simulated';

import type { AppFrameHandle } from '../../frames/AppFrameHandle';
import { Row } from '../ui/Row';
import { Section } from '../ui/Section';
import { Segmented } from '../ui/Segmented';

const LOCK_CHOICES: { value: DeviceLockState; label: string }[] = [
  { value: 'unlocked', label: 'unlocked' },
  { value: 'locked', label: 'locked' },
  { value: 'lockedSinceBoot', label: 'locked since boot' },
];

/** The phone's lock as iOS applies it to protected storage, and a launch for a push. */
export function LockSection({ sim }: { sim: AppFrameHandle }) {
  const { phone } = sim;
  const record = phone.secureStorage.dump().authStore;
  const earlier = phone.secureStorage.isFromEarlierVersion('authStore');
  return (
    <Section title="Lock and background launch" testID="section-lock">
      <Row label="Phone">
        <Segmented
          choices={LOCK_CHOICES}
          value={phone.deviceLock.state}
          onChange={(state) => phone.deviceLock.set(state)}
          testID="device-lock"
        />
      </Row>
      <Row label="authStore">
        <button
          type="button"
          className="btn ghost"
          data-testid="mark-earlier-record"
          disabled={record === undefined || earlier}
          onClick={() =>
            record !== undefined && phone.secureStorage.seedFromEarlierVersion('authStore', record)
          }
        >
          As an earlier version wrote it
        </button>
        {earlier ? <span className="tag warn">when unlocked</span> : null}
      </Row>
      <Row>
        <button
          type="button"
          className="btn"
          data-testid="launch-in-background"
          onClick={() => sim.launchInBackground()}
        >
          Launch in the background
        </button>
      </Row>
      <div className="hint">
        iOS only: while locked, records an earlier version wrote (&quot;when unlocked&quot;) can be
        neither read nor written; before the first unlock since boot nothing can. A launch in the
        background starts a process for a push: deliver one in the background, then set the app
        state to active to open the app.
      </div>
    </Section>
  );
}
