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
const ON_OFF = [
  { value: true, label: 'On' },
  { value: false, label: 'Off' },
];

/** The system's text size, reduce motion and touch feedback, and what VoiceOver was told to say. */
export function AccessibilitySection({ sim }: { sim: AppFrameHandle }) {
  const { accessibility, haptics } = sim.phone;
  const felt = haptics.played
    .slice(-6)
    .map((played) => (played.felt ? played.feedback : `(${played.feedback})`));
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
      <Row label="Reduce motion">
        <Segmented
          choices={ON_OFF}
          value={accessibility.isReduceMotionEnabled}
          onChange={(isOn) => accessibility.setReduceMotion(isOn)}
          testID="reduce-motion"
        />
      </Row>
      <Row label="Touch feedback">
        <Segmented
          choices={ON_OFF}
          value={haptics.isTouchFeedbackOn}
          onChange={(isOn) => haptics.setTouchFeedback(isOn)}
          testID="touch-feedback"
        />
      </Row>
      <div className="hint" data-testid="haptics-felt">
        Felt: {felt.length === 0 ? 'nothing yet' : felt.join(', ')} (in brackets: played while touch
        feedback is off)
      </div>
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
