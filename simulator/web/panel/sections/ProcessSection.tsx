import type { AppFrameHandle } from '../../frames/AppFrameHandle';
import { Row } from '../ui/Row';
import { Section } from '../ui/Section';

export function ProcessSection({ sim }: { sim: AppFrameHandle }) {
  return (
    <Section title="App process" testID="section-process" count={`process #${sim.bootCount}`}>
      <Row>
        <button
          type="button"
          className="btn"
          data-testid="restart-app"
          onClick={() => sim.restart()}
        >
          Restart the app
        </button>
        <button
          type="button"
          className="btn danger"
          data-testid="wipe-app"
          onClick={() => sim.wipe()}
        >
          Wipe data (fresh install)
        </button>
        <button
          type="button"
          className="btn danger"
          data-testid="reinstall-app"
          onClick={() => sim.reinstall()}
        >
          Delete and install again
        </button>
      </Row>
      {sim.lastWipe && (
        <div
          className={sim.lastWipe.done ? 'hint' : 'hint bad'}
          data-testid="wipe-outcome"
          role="status"
        >
          {sim.lastWipe.done
            ? "The web view's data is gone: the server served the wipe and found nothing left."
            : `The wipe of the web view's data failed: ${sim.lastWipe.reason}. Wipe again, or clear the site's data in the browser.`}
        </div>
      )}
      <div className="hint">
        A restart is a new process: the stores are rebuilt from what was persisted. A wipe also
        clears the storage, files, the tray, the permissions and what the web view kept (cookies,
        HttpOnly ones too; its pages&apos; storage, databases, caches and service workers). Deleting
        and installing again does the same, except that iOS keeps the keychain: the app must start
        clean by itself.
      </div>
    </Section>
  );
}
