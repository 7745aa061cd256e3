/*
 * Checks by reference that the option helpers hand back the very function or list they receive, so
 * a wrapper or a copy would fail. A second group tests the ChartOption type itself, where most of
 * the checking is done by the compiler and not at run time.
 */
import { describe, expect, test } from 'vitest';
import { formatter, givenNames, label, position, seriesValues, type ChartOption } from '../../../src/frame/option';
import { placeTooltip } from '../../../src/frame/pieces';
import { tooltipTemplate } from '../../../src/frame/text';

describe('the option helpers give back what they are given', () => {
  test('tooltip formatter, tooltip position and label formatter: the same function', () => {
    const tip = tooltipTemplate('{b0}: {c0}');
    const nodeLabel = (params: { data?: { name?: string } }) => String(params.data?.name);
    expect(formatter(tip)).toBe(tip);
    expect(position(placeTooltip)).toBe(placeTooltip);
    expect(label(nodeLabel)).toBe(nodeLabel);
  });

  test('payload values and names: the same list, values unread', () => {
    // The mixed kinds matter: a helper that filtered, converted or copied the list would fail
    // toBe, which compares identity and not content.
    const values: unknown[] = [1, '2', null, undefined, { a: 1 }, true];
    const names: unknown[] = ['a', 3, null];
    expect(seriesValues(values)).toBe(values);
    expect(givenNames(names)).toBe(names);
  });
});

describe('ChartOption', () => {
  test('takes the series the library build registers, and no other', () => {
    const drawn: ChartOption = { series: [{ type: 'bar' }, { type: 'line' }, { type: 'pie' }, { type: 'treemap' }, { type: 'graph' }] };
    // @ts-expect-error the library build registers no scatter series
    const other: ChartOption = { series: [{ type: 'scatter' }] };
    // Reading both constants keeps them in use; the refusal of scatter is proved only when the
    // types are checked, since the directive above becomes an error once that line compiles.
    expect([drawn, other].map((o) => (o.series as { type: string }[]).length)).toEqual([5, 1]);
  });
});
