// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { setLogSink } from '#/core/src/helpers/logger';
import { flush } from '#/core/src/state/testing';

import { AppRouteGenerator } from './routes';

describe('AppRouteGenerator', () => {
  const lines: string[] = [];
  // Collects the printed requests for the whole group; the list is emptied after each test, so
  // each one sees only its own lines.
  const previous = setLogSink((l) => lines.push(l));
  afterEach(() => {
    lines.length = 0;
  });
  afterAll(() => setLogSink(previous));

  it('holds exactly the three named routes', () => {
    expect([...new AppRouteGenerator().routes.keys()]).toEqual(['/SplashScreen', '/SportSelection', '/login']);
  });

  // Only a leading segment of exactly two lower-case letters is dropped, and only once:
  // "/en/x/en/login" keeps its second "/en". Without the leading slash nothing is dropped.
  it.each([
    ['/en/login', '/login'],
    ['/login', '/login'],
    ['/EN/login', '/EN/login'],
    ['/eng/login', '/eng/login'],
    ['/en/x/en/login', '/x/en/login'],
    ['en/login', 'en/login'],
  ])('_checkRouteName(%s) is %s', (name, expected) => {
    expect(new AppRouteGenerator()._checkRouteName(name)).toBe(expected);
  });

  // "/HomeScreen" is a real page, but it is opened as a plain page route and so has no entry in
  // this table.
  it.each([
    ['/en/login', '/login'],
    ['/EN/login', undefined],
    ['/eng/login', undefined],
    ['/HomeScreen', undefined],
  ])('resolves %s to %s', (name, path) => {
    expect(new AppRouteGenerator().call({ name })?.path).toBe(path);
  });

  it('prints each request in orange with its arguments', async () => {
    const g = new AppRouteGenerator();
    g.call({ name: '/login' });
    g.call({ name: '/SplashScreen', arguments: { from: 'x' } });
    // A request without a name is still printed, as null.
    g.call({});
    await flush();
    expect(lines).toEqual([
      '\u001b[38;5;208m/login -> null\u001b[0m',
      '\u001b[38;5;208m/SplashScreen -> {"from":"x"}\u001b[0m',
      '\u001b[38;5;208mnull -> null\u001b[0m',
    ]);
  });

  // The answer is kept under the entry's key. That includes undefined: the second request for
  // "entry-2" must not print the unknown name again.
  it('answers and logs the request for one history entry once', async () => {
    const g = new AppRouteGenerator();
    expect(g.callOnce('entry-1', { name: '/en/login' })?.path).toBe('/login');
    expect(g.callOnce('entry-1', { name: '/en/login' })?.path).toBe('/login');
    expect(g.callOnce('entry-2', { name: '/foo' })).toBeUndefined();
    expect(g.callOnce('entry-2', { name: '/foo' })).toBeUndefined();
    await flush();
    expect(lines).toEqual(['\u001b[38;5;208m/en/login -> null\u001b[0m', '\u001b[38;5;208m/foo -> null\u001b[0m']);
  });

  it('prints one line for an address opened in a development build, whose first render runs twice', async () => {
    const g = new AppRouteGenerator();
    let renders = 0;
    function Resolve() {
      renders++;
      // Strict mode runs the component and this initialiser twice in development, so callOnce is
      // asked again with the same key and must answer without logging.
      const [target] = useState(() => g.callOnce('default', { name: '/en/login' })?.path);
      return <span>{target}</span>;
    }
    const view = render(
      <StrictMode>
        <Resolve />
      </StrictMode>,
    );
    expect(view.container.textContent).toBe('/login');
    await flush();
    // Shows that the repeat really happened; with a single render, the one log line below would
    // prove nothing.
    expect(renders).toBeGreaterThan(1);
    expect(lines).toEqual(['\u001b[38;5;208m/en/login -> null\u001b[0m']);
  });
});
