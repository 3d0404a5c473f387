/**
 * Values that live for the whole process: the app-wide globals, the lists that outlive their page, the
 * service singletons. Each is declared once with its initial value and registered here, so that one
 * call puts every one of them back (tests call it after each case) and no module keeps a reset of its
 * own. The app itself never resets them: in a run they live until the process ends.
 */

interface Registered {
  readonly name: string;
  reset(): void;
}

const registered: Registered[] = [];

/** A process-wide value: read and replace it through `value`. */
export interface ProcessValue<T> {
  /** The name the code knows the value by (`main.navigatorKey`, `selectedLeagueId`). */
  readonly name: string;
  /** The value; the first read after start (or after a reset) makes the initial one. */
  value: T;
  /** Whether a value is held: one was read or set since start or the last reset. */
  readonly made: boolean;
}

class Holder<T> implements ProcessValue<T>, Registered {
  private held: { value: T } | undefined;

  constructor(
    readonly name: string,
    private readonly initial: () => T,
  ) {}

  get value(): T {
    // Made on first use, not at import: a service made here may reach a vendor SDK or the network.
    return (this.held ??= { value: this.initial() }).value;
  }

  set value(next: T) {
    this.held = { value: next };
  }

  get made(): boolean {
    return this.held !== undefined;
  }

  reset(): void {
    this.held = undefined;
  }
}

/** Declares a process-wide value with its initial value (made on first read). */
export function processValue<T>(name: string, initial: () => T): ProcessValue<T> {
  const holder = new Holder(name, initial);
  registered.push(holder);
  return holder;
}

/**
 * Declares a process-wide list. The list keeps its identity for the run (pages hold it and see what
 * others add); a reset empties it in place and puts its initial entries back.
 */
export function processList<T>(name: string, initial: () => readonly T[] = () => []): T[] {
  const list: T[] = [...initial()];
  registered.push({
    name,
    reset: () => {
      list.length = 0;
      list.push(...initial());
    },
  });
  return list;
}

/** Puts every registered value back to its initial one; lists keep their identity. */
export function resetProcessValues(): void {
  for (const value of registered) value.reset();
}
