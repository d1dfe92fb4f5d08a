import type { SimulatedPhone } from '@app/platform/simulated';

import { Empty } from '../ui/Empty';
import { Section } from '../ui/Section';

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  zip: 'application/zip',
};

function fileUrl(path: string, bytes: Uint8Array): string {
  const extension = path.slice(path.lastIndexOf('.') + 1);
  const blob = new Blob([bytes.slice()], { type: TYPES[extension] ?? 'application/octet-stream' });
  return URL.createObjectURL(blob);
}

function openFile(path: string, bytes: Uint8Array) {
  window.open(fileUrl(path, bytes), '_blank', 'noopener');
}

/** Saves the phone's file on this computer, under its name on the phone. */
function saveFile(path: string, bytes: Uint8Array) {
  const link = document.createElement('a');
  link.href = fileUrl(path, bytes);
  link.download = path.slice(path.lastIndexOf('/') + 1);
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
}

function formatSize(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`;
}

export function FilesSection({ phone }: { phone: SimulatedPhone }) {
  const files = [...phone.files.entries()];
  const preview = phone.previews[phone.previews.length - 1];
  return (
    <Section title="Downloads" testID="section-files" count={`${phone.downloads.length} started`}>
      {files.length === 0 ? (
        <Empty text="No stored files" />
      ) : (
        <ul className="list" data-testid="files">
          {files.map(([path, bytes]) => (
            <li key={path} className="item" data-testid="file">
              <div className="top">
                <span className="mono">{path}</span>
                <span className="actions">
                  <span className="hint">{formatSize(bytes.length)}</span>
                  <button type="button" className="btn ghost" onClick={() => openFile(path, bytes)}>
                    Open
                  </button>
                  <button
                    type="button"
                    className="btn ghost"
                    data-testid="file-save"
                    onClick={() => saveFile(path, bytes)}
                  >
                    Save
                  </button>
                </span>
              </div>
            </li>
          ))}
        </ul>
      )}
      <div className="row">
        <span className="label">Preview (iOS)</span>
        {preview ? (
          <span className="mono" data-testid="preview">
            {preview}
          </span>
        ) : (
          <span className="empty" data-testid="preview">
            none opened
          </span>
        )}
      </div>
      {phone.downloads.length > 0 ? (
        <details>
          <summary>Requested addresses</summary>
          <ul className="list">
            {phone.downloads.map((download, index) => (
              <li key={index} className="mono hint">
                {download.url} → {download.options.path}
                {download.options.androidDownloadManager
                  ? ` (download manager: «${download.options.androidDownloadManager.description}»)`
                  : ''}
              </li>
            ))}
          </ul>
        </details>
      ) : null}
    </Section>
  );
}
