/*
 * Turns a state change into one log line, with both states put into words by the holder itself and
 * `emit value` as the log name.
 */
import type { BlocBase, BlocObserver, Change } from '#/core/src/state/bloc';

import { devLog } from './logger';

/** Logs every state change of every state holder. */
export class AppBlocObserver implements BlocObserver {
  onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    const text = `Change { currentState: ${bloc.describe(change.currentState)}, nextState: ${bloc.describe(change.nextState)} }`;
    devLog(`onChange(${bloc.constructor.name}, ${text})`, 'emit value');
  }
}
