import type { BiometryType } from '@app/platform';
import type { PromptAnswer, SimulatedPhone } from '@app/platform/simulated';

import { Row } from '../ui/Row';
import { Section } from '../ui/Section';
import { Segmented } from '../ui/Segmented';
import { useAnswerQueue } from './useAnswerQueue';

const SENSOR_CHOICES: { value: BiometryType | 'none'; label: string }[] = [
  { value: 'none', label: 'none' },
  { value: 'FaceID', label: 'FaceID' },
  { value: 'TouchID', label: 'TouchID' },
  { value: 'Biometrics', label: 'Biometrics' },
];

const ANSWERS: PromptAnswer[] = ['success', 'cancel', 'error'];

export function BiometricsSection({ phone }: { phone: SimulatedPhone }) {
  const { prompts } = phone.biometrics;
  const { pending, queue } = useAnswerQueue<PromptAnswer>(prompts.length, (answer) =>
    phone.biometrics.answerNextPrompt(answer),
  );
  const lastPrompt = prompts[prompts.length - 1];
  return (
    <Section title="Biometrics" testID="section-biometrics" count={`${prompts.length} prompts`}>
      <Row label="Sensor kind" stacked>
        <Segmented
          choices={SENSOR_CHOICES}
          value={phone.biometrics.sensorType ?? 'none'}
          onChange={(kind) => phone.biometrics.setSensor(kind === 'none' ? null : kind)}
          testID="biometry-kind"
        />
      </Row>
      <Row label="Answer to the next prompt" stacked>
        {ANSWERS.map((answer) => (
          <button
            key={answer}
            type="button"
            className="btn ghost"
            data-testid={`prompt-answer-${answer}`}
            onClick={() => queue(answer)}
          >
            {answer}
          </button>
        ))}
      </Row>
      <Row label="Queued">
        {pending.length > 0 ? (
          pending.map((answer, index) => (
            <span key={index} className="tag info" data-testid="prompt-queued">
              {answer}
            </span>
          ))
        ) : (
          <span className="hint">nothing: the user cancels</span>
        )}
      </Row>
      {lastPrompt ? (
        <div className="hint">
          Last prompt: «{lastPrompt.promptMessage}», «{lastPrompt.cancelButtonText}»
        </div>
      ) : null}
      <div className="hint">
        The app asks for the sensor when it starts: restart after a change.
      </div>
    </Section>
  );
}
