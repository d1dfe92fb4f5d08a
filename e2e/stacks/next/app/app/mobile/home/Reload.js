'use client';

export function Reload() {
  return (
    <button type="button" data-testid="nx-reload" onClick={() => location.reload()}>
      Обновить
    </button>
  );
}
