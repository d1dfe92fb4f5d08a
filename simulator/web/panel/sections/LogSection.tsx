import type { SimulatedPhone } from '@app/platform/simulated';

import { Empty } from '../ui/Empty';
import { Section } from '../ui/Section';

export function LogSection({ phone }: { phone: SimulatedPhone }) {
  const log = phone.log;
  return (
    <Section title="Log" testID="section-log" count={log.length}>
      {log.length === 0 ? (
        <Empty text="Nothing logged" />
      ) : (
        <div className="log" data-testid="log">
          {[...log].reverse().map((entry, index) => (
            <div key={log.length - index} className={`line ${entry.level}`}>
              {entry.text}
            </div>
          ))}
        </div>
      )}
    </Section>
  );
}
