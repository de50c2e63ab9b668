import { Loading, type LoadingClaim } from '../common/tool/loading';

/** Ends one leg of a flight; the continuation, if any, runs inside the flight. Only the first call counts. */
export type Land = (then?: () => void) => void;

// The flight whose work runs now: a server call made meanwhile becomes one of its legs.
let flying: SingleFlight | null = null;

/** Makes `flight` the one whose work runs; gives the one before. */
function enter(flight: SingleFlight | null): SingleFlight | null {
  const outer = flying;
  flying = flight;
  return outer;
}

/**
 * One write at a time, for a page state or presenter. `run` starts the work unless the flight is
 * under way (a second tap does nothing; the loading mask is not the guard, since touches can reach
 * the page before it is drawn). The flight lasts while its work runs and while any server call
 * made in it, or in the outcome of one of them, is on its way; so every road of a chain ends it,
 * a toast and return, a failure or a question left to a dialog alike. A dialog's answer that goes
 * on with the write runs it again.
 */
export class SingleFlight {
  private legs = 0;
  private running = false;
  private sealed = false;
  private waits: LoadingClaim[] = [];

  /** The flight whose work runs now, if any (the request facade joins it). */
  static get current(): SingleFlight | null {
    return flying;
  }

  get busy(): boolean {
    return this.sealed || this.running || this.legs > 0;
  }

  /** Runs `work` as the flight; inside the flight's own work it runs at once. False when refused. */
  run(work: () => void): boolean {
    if (flying === this) {
      work();
      return true;
    }
    if (this.busy) return false;
    this.inside(work);
    return true;
  }

  /**
   * Keeps the flight up across a step of it that is no call of the request facade (an upload to
   * the object store, a question): the step's outcome goes through the returned `land`, whose
   * later calls (a second tap on the question's button) do nothing.
   */
  hold(): Land {
    this.legs++;
    let landed = false;
    return (then) => {
      if (landed) return;
      landed = true;
      try {
        if (then) this.inside(then);
      } finally {
        this.legs--;
        this.settle();
      }
    };
  }

  /** The write is done and the page leaves: nothing more runs. */
  seal(): void {
    this.sealed = true;
  }

  /**
   * A tap while the write is on its way: the indicator shows until its answer. The back key may
   * have ended the wait (a save the server may have made already goes on); the tap waits again
   * rather than sending a second one.
   */
  waitAgain(): void {
    if (!this.running && this.legs === 0) return;
    Loading.show(undefined, { keepsCall: true });
    this.waits.push(Loading.claim(() => undefined));
  }

  private inside(work: () => void): void {
    const outer = enter(this);
    const wasRunning = this.running;
    this.running = true;
    try {
      work();
    } finally {
      enter(outer);
      this.running = wasRunning;
      this.settle();
    }
  }

  private settle(): void {
    if (this.running || this.legs > 0) return;
    for (const wait of this.waits.splice(0)) Loading.release(wait);
  }
}
