import type { ReactNode } from 'react';

export function Section({
  title,
  count,
  testID,
  children,
}: {
  title: string;
  count?: ReactNode;
  testID: string;
  children: ReactNode;
}) {
  return (
    <section className="card" data-testid={testID}>
      <h2>
        {title}
        {count !== undefined ? <span className="count">{count}</span> : null}
      </h2>
      <div className="body">{children}</div>
    </section>
  );
}
