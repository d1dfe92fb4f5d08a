import { Component, Fragment, type ReactNode } from 'react';

import { NoticeScreen } from '../components/NoticeScreen';
import type { CrashReporterService } from '../platform';

/** What the user sees when a screen has failed; the button builds the screens anew. */
function CrashScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <NoticeScreen
      testID="crash-screen"
      title="Что-то пошло не так"
      description="Приложение столкнулось с ошибкой. Нажмите «Начать заново», чтобы продолжить."
      buttonTitle="Начать заново"
      onPress={onRestart}
      buttonTestID="crash-restart"
      ownSafeArea
    />
  );
}

interface Props {
  crashReporter: CrashReporterService;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by a restart so that every screen below is built anew. */
  generation: number;
}

/**
 * Catches what a screen or a platform call throws while the tree is built or in its
 * effects: the crash screen replaces the app instead of an empty window.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.crashReporter.captureException(error);
  }

  private readonly restart = (): void => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <CrashScreen onRestart={this.restart} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
