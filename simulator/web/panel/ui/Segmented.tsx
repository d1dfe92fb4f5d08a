export interface Choice<T> {
  value: T;
  label: string;
}

/** A row of buttons, one of them pressed; each has the test id `${testID}-${value}`. */
export function Segmented<T extends string | number | boolean | null>({
  choices,
  value,
  onChange,
  testID,
}: {
  choices: readonly Choice<T>[];
  value: T | undefined;
  onChange: (value: T) => void;
  testID: string;
}) {
  return (
    <div className="seg" role="group" data-testid={testID}>
      {choices.map((choice) => (
        <button
          key={String(choice.value)}
          type="button"
          aria-pressed={choice.value === value}
          data-testid={`${testID}-${String(choice.value)}`}
          onClick={() => onChange(choice.value)}
        >
          {choice.label}
        </button>
      ))}
    </div>
  );
}
