import { Row } from './Row';

/** A labelled one-line text field; `mono` for addresses and paths. */
export function TextRow({
  label,
  value,
  onChange,
  testID,
  mono = false,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  testID: string;
  mono?: boolean;
}) {
  return (
    <Row label={label}>
      <input
        type="text"
        className={mono ? 'grow mono' : 'grow'}
        value={value}
        data-testid={testID}
        onChange={(e) => onChange(e.target.value)}
      />
    </Row>
  );
}
