import { useState } from 'react';

import { baseUrl } from '@app/config/settings';

import type { AppFrameHandle } from '../../frames/AppFrameHandle';
import { Row } from '../ui/Row';
import { Section } from '../ui/Section';
import { TextRow } from '../ui/TextRow';

/** A link to the web application opened from another app (a mail, a chat). */
export function LinkSection({ sim }: { sim: AppFrameHandle }) {
  const [url, setUrl] = useState(`${baseUrl}/mobile/orders/42?tab=history`);
  const { opened } = sim.phone.links;
  return (
    <Section title="Open a link" testID="section-link" count={opened.length || undefined}>
      <TextRow label="Address" value={url} onChange={setUrl} testID="link-url" mono />
      <Row>
        <button
          type="button"
          className="btn"
          data-testid="link-open"
          onClick={() => sim.openLink(url)}
        >
          Open the link
        </button>
        <button
          type="button"
          className="btn ghost"
          data-testid="link-launch"
          onClick={() => sim.launchFromLink(url)}
        >
          Launch the app from it
        </button>
      </Row>
      <div className="hint">
        As an App Link or universal link: the system hands the address to the app, which opens pages
        of its own origin only. «Launch» starts a new process from the link.
      </div>
    </Section>
  );
}
