import type { SimulatedPhone } from '@app/platform/simulated';

import { Empty } from '../ui/Empty';
import { Section } from '../ui/Section';

/** Each crash report's text as a phone's reporter would send it, after the filter. */
export function CrashReportSection({ phone }: { phone: SimulatedPhone }) {
  const texts = phone.crashReportTexts;
  return (
    <Section title="Crash reports" testID="section-crash-reports" count={texts.length}>
      {texts.length === 0 ? (
        <Empty text="Nothing reported" />
      ) : (
        <div className="log" data-testid="crash-reports">
          {[...texts].reverse().map((text, index) => (
            <div key={texts.length - index} className="line error">
              {text}
            </div>
          ))}
        </div>
      )}
    </Section>
  );
}
