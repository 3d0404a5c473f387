/*
 * Keeps the theme state, which starts with brightness 'light' and mode 'dark'. `ThemeUpdated`
 * emits a new state with the event's brightness and the mode still 'dark', while `ThemeChanged` is
 * handled without emitting.
 */
import { Bloc } from '#/core/src/state/bloc';
import type { Brightness } from '#/resources/src/theme/theme';

export type ThemeMode = 'dark';

export class ThemeState {
  constructor(
    readonly brightness: Brightness,
    readonly themeMode: ThemeMode = 'dark',
  ) {}

  /**
   * Each update emits a fresh object, so states with equal brightness and mode match here though
   * `===` would tell them apart.
   */
  equals(other: ThemeState): boolean {
    return this.brightness === other.brightness && this.themeMode === other.themeMode;
  }
}

export abstract class ThemeEvent {}
export class ThemeChanged extends ThemeEvent {}
export class ThemeUpdated extends ThemeEvent {
  constructor(readonly brightness: Brightness) {
    super();
  }
  equals(other: ThemeUpdated): boolean {
    return this.brightness === other.brightness;
  }
}

export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor() {
    super(new ThemeState('light', 'dark'));
    this.on(
      (e): e is ThemeChanged => e instanceof ThemeChanged,
      () => {},
    );
    this.on(
      (e): e is ThemeUpdated => e instanceof ThemeUpdated,
      (event, emit) => emit(new ThemeState(event.brightness, 'dark')),
    );
  }
}
