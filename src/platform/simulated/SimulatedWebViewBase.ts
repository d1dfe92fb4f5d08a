import type { PlatformWebViewProps } from '../services/webView';

/** What both simulated web views record, and the test controls they share. */
export abstract class SimulatedWebViewBase {
  loads: string[] = [];
  reloads = 0;
  goBacks = 0;
  history: string[] = [];
  injected: string[] = [];
  unmounted = false;

  constructor(
    protected props: PlatformWebViewProps,
    protected readonly changed: () => void,
  ) {}

  get source(): string {
    return this.props.source;
  }

  get scriptBeforeContentLoaded(): string {
    return this.props.scriptBeforeContentLoaded;
  }

  get swipeGestures(): boolean {
    return this.props.swipeGestures;
  }

  /** The current page's address. */
  get address(): string {
    return this.history[this.history.length - 1] ?? this.props.source;
  }

  setProps(props: PlatformWebViewProps): void {
    this.props = props;
  }

  finishLoad(): void {
    if (!this.unmounted) this.props.onLoadEnd();
  }

  failLoad(): void {
    if (!this.unmounted) this.props.onLoadError();
  }

  post(text: string, url?: string): void {
    if (!this.unmounted) this.props.onMessage({ data: text, url: url ?? this.address });
  }
}
