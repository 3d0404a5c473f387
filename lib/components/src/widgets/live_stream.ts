import { processValue } from '#/core/src/state/process_values';

const MATCH_NAME = 'MATCH_NAME';

type Listener = (value: string) => void;

class _DataItem {
  value: string | undefined;
  hasValue = false;
  listeners: Listener[] | undefined;
}

/** The one store of the process, made at the first `getInstance()`. */
const instance = processValue('LiveStream._DataStore.instance', () => new _DataStore());

class _DataStore {
  readonly map = new Map<string, _DataItem>();
  /** How many emits are calling their listeners (an emit from a listener nests). */
  private emitting = 0;

  static getInstance(): _DataStore {
    return instance.value;
  }

  setValue(value: string): void {
    const item = this.map.get(MATCH_NAME) ?? new _DataItem();
    item.value = value;
    item.hasValue = true;
    this.map.set(MATCH_NAME, item);
    if (!item.listeners) return;
    this.emitting++;
    try {
      for (const listener of [...item.listeners]) listener(value);
    } finally {
      this.emitting--;
    }
  }

  setCallback(listener: Listener): void {
    if (this.emitting > 0) throw new Error('A listener may not register another listener while an emit calls it');
    const item = this.map.get(MATCH_NAME) ?? new _DataItem();
    if (!item.listeners) {
      item.listeners = [];
      this.map.set(MATCH_NAME, item);
    }
    item.listeners.push(listener);
    if (item.hasValue) listener(item.value as string);
  }
}

/**
 * The process-wide one-key event store ("MATCH_NAME"): the last value and every listener. There is no
 * way to remove a listener, on purpose: a listener lives as long as the process, so one that belongs to
 * a screen must stay harmless once that screen has gone.
 */
export class LiveStream {
  private readonly store = _DataStore.getInstance();

  emit(value: string): void {
    this.store.setValue(value);
  }

  on(listener: Listener): void {
    this.store.setCallback(listener);
  }
}

export { _DataStore };
