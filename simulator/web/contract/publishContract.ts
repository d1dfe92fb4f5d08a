import { CONTRACT_REPORT_PATH } from '../../protocol/simulatorProtocol';
import type { ContractReport } from './ContractReport';

/**
 * Keeps the server's copy of the report (served at CONTRACT_REPORT_PATH for scripts) equal
 * to this one: one upload at a time, the latest state last.
 */
export function publishContract(report: ContractReport, send: typeof fetch = fetch): () => void {
  let sending = false;
  let again = false;
  const upload = (): void => {
    if (sending) {
      again = true;
      return;
    }
    sending = true;
    again = false;
    send(CONTRACT_REPORT_PATH, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
    })
      .catch(() => undefined)
      .finally(() => {
        sending = false;
        if (again) upload();
      });
  };
  upload();
  return report.subscribe(upload);
}
