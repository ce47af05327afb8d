import { Component } from 'react';
import type { ReactNode } from 'react';

interface ScreenBoundaryProps {
  /** Told once of the fault that stopped the screen's drawing. */
  onFault: (error: unknown) => void;
  children: ReactNode;
}

/**
 * Keeps one screen's drawing fault to that screen: instead of a blank app, it
 * draws nothing and tells its owner, which puts another screen in its place.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onFault(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
