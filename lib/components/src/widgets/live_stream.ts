const MATCH_NAME = 'MATCH_NAME';

type Listener = (value: string) => void;

class _DataItem {
  value: string | undefined;
  hasValue = false;
  listeners: Listener[] | undefined;
}

class _DataStore {
  private static instance: _DataStore | undefined;
  readonly map = new Map<string, _DataItem>();
  /** How many emits are calling their listeners (an emit from a listener nests). */
  private emitting = 0;

  static getInstance(): _DataStore {
    return (_DataStore.instance ??= new _DataStore());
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

/** The process-wide one-key event store ("MATCH_NAME"): the last value and every listener. */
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
