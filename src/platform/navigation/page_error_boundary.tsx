import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Toast } from '@/platform/overlay';
import { Nav } from './nav';

export const kPageFailedText = '页面打开失败，请稍后重试';

interface Props {
  routeKey: string;
  routeName: string;
  children: ReactNode;
}

/**
 * A page that fails while it renders takes only itself down: the rest of the stack stays usable,
 * the user is told, and the broken page is left (without it React would blank the whole app).
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`page ${this.props.routeName} failed to render`, error, info.componentStack);
    Toast.show(kPageFailedText, { position: 'center' });
    if (Nav.current()?.key === this.props.routeKey && Nav.stack().length > 1) Nav.back();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
