import { isReachable } from '@app/connectivity/ConnectionMonitor';
import type { SimulatedPhone } from '@app/platform/simulated';

import { Row } from '../ui/Row';
import { Section } from '../ui/Section';
import { Segmented } from '../ui/Segmented';

const FLAG_CHOICES = [
  { value: true, label: 'true' },
  { value: false, label: 'false' },
  { value: null, label: 'not yet determined' },
] as const;

export function NetworkSection({ phone }: { phone: SimulatedPhone }) {
  const network = phone.network.current;
  const reachable = isReachable(network);
  return (
    <Section
      title="Network"
      testID="section-network"
      count={
        <span className={`tag ${reachable ? '' : 'bad'}`}>
          {reachable ? 'reachable' : 'unreachable'}
        </span>
      }
    >
      <Row label="Connected">
        <Segmented
          choices={FLAG_CHOICES}
          value={network.isConnected}
          onChange={(isConnected) => phone.network.set({ isConnected })}
          testID="network-connected"
        />
      </Row>
      <Row label="Internet">
        <Segmented
          choices={FLAG_CHOICES}
          value={network.isInternetReachable}
          onChange={(isInternetReachable) => phone.network.set({ isInternetReachable })}
          testID="network-internet"
        />
      </Row>
      <Row>
        <button
          type="button"
          className="btn ghost"
          data-testid="network-online"
          onClick={() => phone.network.set({ isConnected: true, isInternetReachable: true })}
        >
          Go online
        </button>
        <button
          type="button"
          className="btn ghost"
          data-testid="network-offline"
          onClick={() => phone.network.set({ isConnected: false, isInternetReachable: false })}
        >
          Go offline
        </button>
      </Row>
      <div className="hint">While offline, the phone&apos;s page loads and requests fail.</div>
    </Section>
  );
}
