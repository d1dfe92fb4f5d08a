import { useState, type FormEvent } from 'react';

import { baseUrl } from '@app/config/settings';
import type { HeadlessWebViewControl } from '@app/platform/simulated';

/** A path of the web application, or any address (the app decides, as for a link); null for none. */
export function resolveAddress(text: string, origin: string): string | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  try {
    return new URL(trimmed, origin).href;
  } catch {
    return null;
  }
}

/** Sends the web view's page to an address, as a link on the page would. */
export function WebViewAddressField({ webView }: { webView: HeadlessWebViewControl }) {
  const [text, setText] = useState('');
  const address = resolveAddress(text, baseUrl);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (address) webView.navigate(address);
  };
  return (
    <form className="row" onSubmit={submit}>
      <input
        type="text"
        className="grow mono"
        value={text}
        placeholder="/mobile/home or https://…"
        data-testid="webview-go-address"
        onChange={(e) => setText(e.target.value)}
      />
      <button type="submit" className="btn" data-testid="webview-go" disabled={!address}>
        Go
      </button>
    </form>
  );
}
