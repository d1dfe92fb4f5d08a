import type { ContractReport } from './ContractReport';

/** What the bootstrap script of a web view page posts to the app's window. */
interface PageNotice {
  __simWebView: string;
  /** A page started: its address. */
  page?: unknown;
  /** A text the page posted, and the page's address. */
  data?: unknown;
  url?: unknown;
  /** The page read `window.auth`; whether it existed, and which page load read it. */
  authRead?: unknown;
  existed?: unknown;
  load?: unknown;
  /** A request or navigation of the page that went to the web application's real origin. */
  realOrigin?: unknown;
  /** A page started without its frame's start script. */
  startScript?: unknown;
}

function isPageNotice(value: unknown): value is PageNotice {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PageNotice).__simWebView === 'string'
  );
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The sender's address as the web view reports it: the browser vouches for the origin only. */
function senderAddress(claimed: unknown, origin: string): string {
  return typeof claimed === 'string' && originOf(claimed) === origin ? claimed : origin;
}

/** Feeds the report with what the web view pages in `target` (the app's window) tell it. */
export function recordContract(target: Window, report: ContractReport): () => void {
  const onMessage = (event: MessageEvent): void => {
    const notice: unknown = event.data;
    if (!isPageNotice(notice)) return;
    const view = notice.__simWebView;
    if (typeof notice.page === 'string') {
      report.pageStarted(view, senderAddress(notice.page, event.origin));
      if (notice.startScript === false && typeof notice.load === 'string') {
        report.startScriptMissing(notice.load);
      }
    } else if (typeof notice.data === 'string') {
      report.posted(view, notice.data, senderAddress(notice.url, event.origin));
    } else if (typeof notice.realOrigin === 'string') {
      report.realOrigin(senderAddress(notice.url, event.origin), notice.realOrigin);
    } else if (notice.authRead === true && typeof notice.load === 'string') {
      report.authRead(
        notice.load,
        senderAddress(notice.url, event.origin),
        notice.existed === true,
      );
    }
  };
  target.addEventListener('message', onMessage);
  return () => target.removeEventListener('message', onMessage);
}
