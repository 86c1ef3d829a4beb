/** Where the process is in its life, as its readiness reports it. */
export class Lifecycle {
  private stopRequested = false;

  /** True once a stop began: the process finishes what it holds and takes nothing new. */
  get stopping(): boolean {
    return this.stopRequested;
  }

  beginStop(): void {
    this.stopRequested = true;
  }
}
