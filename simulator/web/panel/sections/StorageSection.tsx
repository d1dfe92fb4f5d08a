import type { SimulatedPhone } from '@app/platform/simulated';

import { Section } from '../ui/Section';

const KEYS = [
  { key: 'authStore', where: 'secureStorage' },
  { key: 'device_info', where: 'storage' },
  { key: 'prevPushStatus', where: 'storage' },
] as const;

function pretty(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return text;
  }
}

export function StorageSection({ phone }: { phone: SimulatedPhone }) {
  const stores = { storage: phone.storage.dump(), secureStorage: phone.secureStorage.dump() };
  return (
    <Section title="Stored keys" testID="section-storage">
      {KEYS.map(({ key, where }) => {
        const value = stores[where][key];
        return (
          <div key={key} className="item">
            <div className="top">
              <strong className="mono">{key}</strong>
              <span className="hint">
                {where === 'secureStorage' ? 'protected storage' : 'key-value storage'}
              </span>
            </div>
            {value === undefined ? (
              <div className="empty" data-testid={`stored-${key}`}>
                absent
              </div>
            ) : (
              <div className="mono" data-testid={`stored-${key}`}>
                {pretty(value)}
              </div>
            )}
          </div>
        );
      })}
    </Section>
  );
}
