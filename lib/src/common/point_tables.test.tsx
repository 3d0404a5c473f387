// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { flushMicrotasks, mountState } from '#/core/src/state/testing';
import * as vantixStandings from '#/model/vantix_cricket/standings';
import * as vantixTeamDetail from '#/model/vantix_cricket/team_detail';
import { fakeApi, heldAnswers } from '#/services/api_service_testing';

import {
  groupTitle,
  numberText,
  PointTableForLeagues,
  PointTableForMatches,
  pointTableNotAvailable,
  PointTableState,
  tableBody,
  teamIdsQuery,
  teamName,
} from './point_tables';

/**
 * Undefined stands for a request that came back without data, a case kept apart from an empty
 * list.
 */
type Teams = vantixTeamDetail.Data[] | undefined;

/** An API that records each `teamId` query and answers when the test says so. */
function pendingApi() {
  const teams = heldAnswers<Teams, [string]>();
  const { api, calls } = fakeApi({ getvantixTeamDetail: teams.next });
  const settle = async (i: number, a: Teams) => {
    // The state resumes after its own await, so the microtasks have to run before a caller can see
    // the new teamDetail and loading.
    teams.calls[i].answer(a);
    await flushMicrotasks(2);
  };
  // queries is a function so that it reads the calls recorded up to the moment it is asked.
  return { api, queries: () => calls.getvantixTeamDetail.map(([teamId]) => teamId), settle };
}

/**
 * The five numbers all differ, so two swapped columns would show. extra is spread last and can
 * replace any of them.
 */
const row = (team_id: string | undefined, position: number, extra: Partial<vantixStandings.Rows> = {}) =>
  new vantixStandings.Rows({ team_id, position, total: 3, win: 2, loss: 1, draw: 0, points: 4, ...extra });

const team = (id: string, abbr: string) => new vantixTeamDetail.Data({ id, abbr, logo: `https://img.test/${id}.png` });

/**
 * The positions 3, 1, 2 disagree with the list order, and the teams below come in yet another
 * order. A table that sorted by position or paired teams by index would therefore be caught.
 */
const threeRows = [row('11', 3), row('22', 1), row('33', 2)];
const threeTeams = [team('33', 'CCC'), team('11', 'AAA'), team('22', 'BBB')];

describe('the table rules', () => {
  // An empty name has length 0 and still counts as a short one, so it gets the prefix and ends in
  // a space.
  it.each([
    ['A', '   Group A'],
    ['B', '   Group B'],
    ['Group B', '   Group B'],
    ['', '   Group '],
  ])('group %j is titled %j', (name, title) => {
    expect(groupTitle(name)).toBe(title);
  });

  // The ids are copied, reversed and joined: 11, 22, 33 becomes "33,22,11", and an empty list
  // becomes the empty string.
  it.each([
    [['11', '22', '33'], '33,22,11'],
    [['7'], '7'],
    [[], ''],
  ])('asks for %j as %j', (ids, query) => {
    expect(teamIdsQuery(ids)).toBe(query);
  });

  // Known teams are checked before the loading flag, which is why the first case gives rows
  // although loading is true.
  it.each([
    ['rows once a team is known, loading or not', [team('1', 'A')], true, 'rows'],
    ['placeholders while the request runs', [], true, 'loading'],
    ['the notice when nothing came back', [], false, 'notAvailable'],
  ] as const)('%s', (_case, details, loading, body) => {
    expect(tableBody(details, loading)).toBe(body);
  });

  it('looks names up by id as text, and a dash stands for a missing number', () => {
    expect(teamName(threeTeams, '22')).toBe('BBB');
    expect(teamName(threeTeams, '44')).toBeUndefined();
    expect(teamName(threeTeams, undefined)).toBeUndefined();
    // Only undefined becomes a dash; a test for falsiness would turn a real 0 into one as well.
    expect([numberText(0), numberText(12), numberText(undefined)]).toEqual(['0', '12', '-']);
  });
});

describe('the table state', () => {
  // In the second case one id is collected from two rows. The counts differ, so no request goes
  // out, not even for team 11.
  it.each([
    ['no rows at all', undefined, []],
    ['a row without a team', [row('11', 1), row(undefined, 2)], []],
  ])('%s: no request and the notice at once, not endless placeholders', (_case, rows, queries) => {
    const { api, queries: sent } = pendingApi();
    const { state } = mountState(new PointTableState({ rows }, 'matches', { api }));
    expect(sent()).toEqual(queries);
    expect(tableBody(state.teamDetail, state.loading)).toBe('notAvailable');
  });

  // An empty list is not a missing one: 0 ids match 0 rows, so the request is sent. Any team in
  // the answer then selects the rows body, which here has no rows to draw.
  it('an empty list of rows still asks, with an empty id list', async () => {
    const { api, queries, settle } = pendingApi();
    const { state } = mountState(new PointTableState({ rows: [] }, 'leagues', { api }));
    expect(queries()).toEqual(['']);
    await settle(0, [team('1', 'A')]);
    expect(tableBody(state.teamDetail, state.loading)).toBe('rows');
    expect(state.table1).toEqual([]);
  });

  // No answer leaves teamDetail at its initial empty list and an empty answer replaces it with
  // another; both clear loading, which leads to the notice.
  it.each([
    ['no answer', undefined],
    ['an empty answer', []],
  ])('%s: the notice, though rows were given', async (_case, answer) => {
    const { api, settle } = pendingApi();
    const { state } = mountState(new PointTableState({ rows: threeRows }, 'matches', { api }));
    expect(state.loading).toBe(true);
    await settle(0, answer);
    expect(tableBody(state.teamDetail, state.loading)).toBe('notAvailable');
  });

  it('keeps its first rows when rebuilt with others and drops an answer after dispose', async () => {
    const { api, settle } = pendingApi();
    const m = mountState(new PointTableState({ rows: threeRows }, 'matches', { api }));
    // Swapping the widget does not run init again, so table1 stays the very same array, hence the
    // identity check.
    m.state._setWidget({ rows: [row('99', 1)] });
    expect(m.state.table1).toBe(threeRows);
    // Disposal has to come while the request is still open, because the state checks for it after
    // the await and before storing the answer.
    m.dispose();
    await settle(0, threeTeams);
    expect(m.state.teamDetail).toEqual([]);
  });
});

/** The texts of a row: the spans with nothing inside but their words. */
const rowTexts = (r: HTMLElement) =>
  [...r.querySelectorAll('span')].filter((s) => s.childElementCount === 0).map((s) => s.textContent);

describe('the tables', () => {
  it('a match table shows ranks in the given order with names from the answer, whatever the positions', async () => {
    const { api, queries, settle } = pendingApi();
    render(
      <PointTableForMatches name="A" rows={threeRows} homeTeamId="11" awayTeamId="22" flag collaborators={{ api }} />,
    );
    expect(await screen.findByTestId('point-table-loading')).toBeTruthy();
    expect(queries()).toEqual(['33,22,11']);
    // Text queries trim and collapse white space, so the three leading spaces can only be checked
    // on textContent.
    expect(screen.getByText('Group A', { exact: false }).textContent).toBe('   Group A');
    expect(screen.getByText('PTS')).toBeTruthy();
    // act lets React redraw with the answer before the rows are queried.
    await act(() => settle(0, threeTeams));
    const rows = screen.getAllByTestId('point-row');
    expect(rows.map((r) => rowTexts(r)[0]?.trim())).toEqual(['1', '2', '3']);
    expect(rows.map((r) => within(r).getByTestId('point-row-team').textContent)).toEqual(['AAA', 'BBB', 'CCC']);
    // The first two texts are the rank and the abbreviation. The logo box holds an image here, so
    // it is not among the texts.
    expect(rowTexts(rows[0]).slice(2)).toEqual(['3', '2', '1', '0', '4']);
  });

  it('a team the answer does not list shows an empty name and logo box, and its numbers', async () => {
    const { api, settle } = pendingApi();
    render(<PointTableForLeagues rows={[row('11', 1), row('44', 2, { points: 7 })]} flag collaborators={{ api }} />);
    // The leagues kind draws four placeholder bars, the matches kind two.
    expect((await screen.findByTestId('point-table-loading')).children).toHaveLength(4);
    expect(screen.getByText('Points Table')).toBeTruthy();
    expect(screen.getByText('Pts')).toBeTruthy();
    await act(() => settle(0, [team('11', 'AAA')]));
    const [, unknown] = screen.getAllByTestId('point-row');
    expect(within(unknown).getByTestId('point-row-team').textContent).toBe('');
    // Without an address no image is drawn, but the box stays in the row. Being empty it now
    // counts as a text of its own, so the points are read from the end and not by a fixed offset.
    expect(within(unknown).getByTestId('point-row-logo').querySelector('img')).toBeNull();
    expect(rowTexts(unknown).at(-1)).toBe('7');
  });

  // The second table is answered first, so details shared between tables, or matched by order of
  // arrival, would put a name in the wrong one.
  it('two tables side by side each show their own teams', async () => {
    const first = pendingApi();
    const second = pendingApi();
    render(
      <>
        <PointTableForMatches name="Group A" rows={[row('11', 1)]} collaborators={{ api: first.api }} />
        <PointTableForMatches name="Group B" rows={[row('22', 1)]} collaborators={{ api: second.api }} />
      </>,
    );
    await screen.findAllByTestId('point-table-loading');
    await act(() => second.settle(0, [team('22', 'BBB')]));
    await act(() => first.settle(0, [team('11', 'AAA')]));
    const [a, b] = screen.getAllByTestId('point-table');
    expect(within(a).getByTestId('point-row-team').textContent).toBe('AAA');
    expect(within(b).getByTestId('point-row-team').textContent).toBe('BBB');
  });

  it('a table made without rows says so', async () => {
    // This API is never answered: the notice has to appear without any request.
    render(<PointTableForMatches name="C" collaborators={{ api: pendingApi().api }} />);
    expect(await screen.findByText(pointTableNotAvailable)).toBeTruthy();
    expect(screen.queryByTestId('point-table-loading')).toBeNull();
  });
});
