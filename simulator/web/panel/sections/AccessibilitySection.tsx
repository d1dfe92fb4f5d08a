import { LARGEST_TEXT_SCALE } from '@app/platform/simulated';

import type { AppFrameHandle } from '../../frames/AppFrameHandle';
import { Empty } from '../ui/Empty';
import { Row } from '../ui/Row';
import { Section } from '../ui/Section';
import { Segmented } from '../ui/Segmented';

// Android's steps up to its largest (2.0), and iOS's largest accessibility size.
const TEXT_SCALES = [1, 1.3, 1.5, 2, LARGEST_TEXT_SCALE];
const SCALE_CHOICES = TEXT_SCALES.map((scale) => ({
  value: scale,
  label: `${Math.round(scale * 100)}%`,
}));

/** The system's text size, and what VoiceOver was told to say. */
export function AccessibilitySection({ sim }: { sim: AppFrameHandle }) {
  const { accessibility } = sim.phone;
  const { announcements } = accessibility;
  return (
    <Section
      title="Accessibility"
      testID="section-accessibility"
      count={`${announcements.length} announced`}
    >
      <Row label="Text size" stacked>
        <Segmented
          choices={SCALE_CHOICES}
          value={accessibility.textScale}
          onChange={(scale) => {
            accessibility.setTextScale(scale);
            sim.restart();
          }}
          testID="text-scale"
        />
      </Row>
      <div className="hint">The app reads the text size when it starts: a change restarts it.</div>
      {announcements.length === 0 ? (
        <Empty text="Nothing announced (iOS announces; Android speaks live regions)" />
      ) : (
        <div className="log" data-testid="announcements">
          {[...announcements].reverse().map((announcement, index) => (
            <div key={announcements.length - index} className="line">
              {announcement.os}: {announcement.text}
            </div>
          ))}
        </div>
      )}
    </Section>
  );
}
