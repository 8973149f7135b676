import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { AuthTextLink } from '@/components/ui/AuthTextLink';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { ProblemLook } from '@/components/ui/ProblemLook';
import { colors } from '@/theme';

export type ScreenBoundaryProps = {
  children: ReactNode;
  /** Named in the log, so a report says which screen failed. */
  name?: string;
  /** A way off the failed screen, for a screen that shows no header of its own. */
  onLeave?: () => void;
};

type State = { failed: boolean; attempt: number };

/**
 * Catches a throw while a screen draws, so one broken screen shows the problem
 * look with Try Again instead of taking the whole app down to a blank page.
 * Try Again mounts the screen afresh: it loads again, as when first opened.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      const { name } = this.props;
      console.error(name ? `The screen "${name}" failed to draw` : 'A screen failed to draw', error, info.componentStack);
    } catch {
      // Logging must never break the fallback.
    }
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const { onLeave } = this.props;
    return (
      <ProblemLook
        icon="alert-circle-outline"
        iconColor={colors.terracotta}
        title="Something Went Wrong"
        text="This screen could not be shown. Try again; if it keeps happening, come back later."
        actions={
          <>
            <ButtonComponent title="Try Again" onPress={this.retry} />
            {onLeave ? <AuthTextLink label="Go Back" onPress={onLeave} /> : null}
          </>
        }
      />
    );
  }
}
