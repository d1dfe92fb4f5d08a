import type { ReactNode } from 'react';

/** A label and its controls side by side, or the label above them when `stacked`. */
export function Row({
  label,
  stacked = false,
  children,
}: {
  label?: string;
  stacked?: boolean;
  children: ReactNode;
}) {
  const labelElement = label !== undefined ? <span className="label">{label}</span> : null;
  if (stacked) {
    return (
      <div className="field">
        {labelElement}
        <div className="row">{children}</div>
      </div>
    );
  }
  return (
    <div className="row">
      {labelElement}
      {children}
    </div>
  );
}
