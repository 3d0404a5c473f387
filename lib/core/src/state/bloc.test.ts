/*
 * Sends events to a real state holder with the observer installed and the log sink swapped for an
 * array, then compares the exact lines that came out.
 */
import { describe, expect, it } from 'vitest';

import { AppBlocObserver } from '#/core/src/helpers/app_bloc_observer';
import { setLogSink } from '#/core/src/helpers/logger';
import { ThemeBloc, ThemeChanged, ThemeUpdated } from '#/resources/src/theme/bloc/theme_bloc';

import { BlocBase } from './bloc';
import { flush } from './testing';

describe('state holders under AppBlocObserver', () => {
  it('logs one "emit value" entry per real change of ThemeBloc', async () => {
    const lines: string[] = [];
    const previousSink = setLogSink((l) => lines.push(l));
    BlocBase.observer = new AppBlocObserver();
    const bloc = new ThemeBloc();
    // Of these four events only two log: `ThemeChanged` and the second `dark` add no line.
    bloc.add(new ThemeChanged());
    bloc.add(new ThemeUpdated('dark'));
    bloc.add(new ThemeUpdated('dark'));
    bloc.add(new ThemeUpdated('light'));
    // Log lines are queued and leave in a microtask, so they must be let out before the old sink
    // is put back.
    await flush();
    setLogSink(previousSink);
    expect(bloc.state).toMatchObject({ brightness: 'light', themeMode: 'dark' });
    expect(lines).toEqual([
      '[emit value] onChange(ThemeBloc, Change { currentState: {"brightness":"light","themeMode":"dark"}, nextState: {"brightness":"dark","themeMode":"dark"} })',
      '[emit value] onChange(ThemeBloc, Change { currentState: {"brightness":"dark","themeMode":"dark"}, nextState: {"brightness":"light","themeMode":"dark"} })',
    ]);
  });
});
