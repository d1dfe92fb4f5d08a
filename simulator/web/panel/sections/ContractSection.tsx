import { useSyncExternalStore } from 'react';

import { baseUrl } from '@app/config/settings';

import type { ContractEntry } from '../../contract/ContractEntry';
import type { ContractReport } from '../../contract/ContractReport';
import { CONTRACT_REPORT_PATH } from '../../../protocol/simulatorProtocol';
import { Empty } from '../ui/Empty';
import { Section } from '../ui/Section';

function pageOf(address: string): string {
  try {
    const url = new URL(address);
    return url.origin === baseUrl ? `${url.pathname}${url.search}` : url.href;
  } catch {
    return address || '(unknown page)';
  }
}

function headline(entry: ContractEntry): { tag: string; text: string } {
  switch (entry.kind) {
    case 'posted':
      return { tag: entry.action ?? entry.classification, text: entry.text };
    case 'auth-read':
      return { tag: 'window.auth', text: 'read before it existed' };
    case 'sign-in':
      return { tag: 'sign-in', text: `left ${pageOf(entry.signInPage)}` };
    case 'sign-in-redirect':
      return { tag: 'sign-in', text: `redirected to ${pageOf(entry.location)}` };
    case 'real-origin':
      return { tag: 'real origin', text: entry.address };
    case 'page-problem':
      return { tag: entry.problem, text: pageOf(entry.page) };
  }
}

function EntryItem({ entry }: { entry: ContractEntry }) {
  const { tag, text } = headline(entry);
  const warned = entry.warnings.length > 0;
  return (
    <li className="item" data-testid="contract-entry" data-warned={warned}>
      <div className="top">
        <span className={`tag ${warned ? 'warn' : 'info'}`}>{tag}</span>
        <span className="mono grow" data-testid="contract-text">
          {text}
        </span>
        <span className="actions hint">{new Date(entry.time).toLocaleTimeString('ru-RU')}</span>
      </div>
      <div className="hint">
        {pageOf(entry.page)} → {entry.outcome}
      </div>
      {entry.warnings.map((warning) => (
        <div key={warning.code} className="mono" data-testid="contract-warning">
          <span className="tag warn">{warning.code}</span> {warning.message}
        </div>
      ))}
    </li>
  );
}

/** What the pages said to the app, as the app reads it; near-misses first in the count. */
export function ContractSection({ report }: { report: ContractReport }) {
  useSyncExternalStore(
    (onChange) => report.subscribe(onChange),
    () => report.version,
  );
  const { entries, warnings } = report.toJSON();
  return (
    <Section
      title="Contract check"
      testID="section-contract"
      count={warnings.length === 1 ? '1 warning' : `${warnings.length} warnings`}
    >
      <div className="row">
        <button
          type="button"
          className="btn ghost"
          data-testid="contract-clear"
          onClick={() => report.clear()}
        >
          Clear
        </button>
        <a className="hint mono" href={CONTRACT_REPORT_PATH} target="_blank" rel="noreferrer">
          {CONTRACT_REPORT_PATH}
        </a>
      </div>
      {entries.length === 0 ? (
        <Empty text="No page has said anything yet" />
      ) : (
        <ul className="list scroll" data-testid="contract-entries">
          {[...entries].reverse().map((entry) => (
            <EntryItem key={entry.id} entry={entry} />
          ))}
        </ul>
      )}
    </Section>
  );
}
