import type { StaffMe } from '@velmora/contract';

type Listener = () => void;

/**
 * Who is signed in, and whether the session has lapsed under an open screen. The sign-in
 * dialog watches `lapsed`, so a screen with a half-typed form stays where it is while the staff
 * member signs in again.
 */
export class SessionState {
  private current: StaffMe | undefined;
  private lapsedNow = false;
  private listeners = new Set<Listener>();

  get me(): StaffMe | undefined {
    return this.current;
  }

  get lapsed(): boolean {
    return this.lapsedNow;
  }

  signedIn(me: StaffMe): void {
    this.current = me;
    this.lapsedNow = false;
    this.emit();
  }

  signedOut(): void {
    this.current = undefined;
    this.lapsedNow = false;
    this.emit();
  }

  /** The server no longer knows the session; the screen stays, the dialog asks to sign in again. */
  lapse(): void {
    if (this.lapsedNow) return;
    this.lapsedNow = true;
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit() {
    for (const listener of this.listeners) listener();
  }
}
