import type { BackendRequest } from '../useServerState';
import { Empty } from '../ui/Empty';
import { Section } from '../ui/Section';

function RequestItem({ request }: { request: BackendRequest }) {
  return (
    <li className="item" data-testid="backend-request">
      <div className="top">
        <span className="tag info">{request.method}</span>
        <span
          className={`tag ${request.status === null ? '' : request.status === 0 || request.status >= 400 ? 'bad' : 'info'}`}
          data-testid="backend-request-status"
        >
          {request.status === null ? '…' : request.status || 'failed'}
        </span>
        <span className="mono" data-testid="backend-request-path">
          {request.path}
        </span>
        <span className="actions hint">{new Date(request.time).toLocaleTimeString('ru-RU')}</span>
      </div>
      {request.body ? (
        <div className="mono" data-testid="backend-request-body">
          {request.body}
        </div>
      ) : null}
      <details>
        <summary>Headers</summary>
        <dl className="kv mono">
          {Object.entries(request.headers).map(([name, value]) => (
            <div key={name} style={{ display: 'contents' }}>
              <dt>{name}</dt>
              <dd data-testid={`backend-header-${name}`}>{value}</dd>
            </div>
          ))}
        </dl>
      </details>
    </li>
  );
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

export function BackendSection({
  backendUrl,
  failing,
  requests,
  onFailingChange,
  onClear,
}: {
  /** The real backend the API goes to; null for the demo backend. */
  backendUrl: string | null;
  failing: boolean;
  requests: BackendRequest[];
  onFailingChange: (failing: boolean) => void;
  onClear: () => void;
}) {
  return (
    <Section
      title={backendUrl ? `Backend ${hostOf(backendUrl)}` : 'Demo backend'}
      testID="section-backend"
      count={requests.length === 1 ? '1 request' : `${requests.length} requests`}
    >
      <div className="row">
        <label className="check">
          <input
            type="checkbox"
            checked={failing}
            data-testid="backend-failing"
            onChange={(event) => onFailingChange(event.target.checked)}
          />
          answer 500
        </label>
        <button type="button" className="btn ghost" data-testid="server-clear" onClick={onClear}>
          Clear
        </button>
        <span className="hint mono" data-testid="backend-target">
          /mobile/api/v2/{backendUrl ? ` → ${backendUrl}` : ''}
        </span>
      </div>
      {requests.length === 0 ? (
        <Empty text="No requests yet" />
      ) : (
        <ul className="list scroll" data-testid="backend-requests">
          {[...requests].reverse().map((request) => (
            <RequestItem key={request.id} request={request} />
          ))}
        </ul>
      )}
    </Section>
  );
}
