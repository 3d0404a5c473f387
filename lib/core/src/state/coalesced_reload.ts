/**
 * A reload that real-time events ask for, run at most once at a time. Events can come faster than a
 * slow link answers; each one starting its own requests would queue them in the browser without end
 * and hold back every other request of the app. So at most one reload is in flight and at most one
 * waits behind it: an event while one is in flight marks the waiting one, and further events while it
 * waits change nothing (the waiting reload will fetch what they announced anyway).
 *
 * `cancel` gives up both (the page is covered): the one in flight is aborted through its signal, so
 * its requests leave the browser's queue. After `dispose` nothing runs again.
 */
export class CoalescedReload {
  private inFlight: AbortController | undefined;
  private waiting = false;
  private disposed = false;

  constructor(private readonly run: (signal: AbortSignal) => Promise<unknown>) {}

  /** Whether a reload is on its way now. */
  get running(): boolean {
    return this.inFlight !== undefined;
  }

  /** Whether a reload waits for the one in flight. */
  get pending(): boolean {
    return this.waiting;
  }

  /** An event asks for a reload. */
  request(): void {
    if (this.disposed) return;
    if (this.inFlight) {
      this.waiting = true;
      return;
    }
    this.start();
  }

  /** Gives up the reload in flight (aborting its requests) and the one waiting. */
  cancel(): void {
    this.waiting = false;
    const controller = this.inFlight;
    this.inFlight = undefined;
    controller?.abort();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private start(): void {
    const controller = new AbortController();
    this.inFlight = controller;
    const done = () => {
      // A cancelled reload has been replaced (or nothing runs any more): it hands on nothing.
      if (this.inFlight !== controller) return;
      this.inFlight = undefined;
      if (this.waiting && !this.disposed) {
        this.waiting = false;
        this.start();
      }
    };
    let running: Promise<unknown>;
    try {
      running = this.run(controller.signal);
    } catch {
      running = Promise.resolve();
    }
    void Promise.resolve(running).then(done, done);
  }
}
