// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogTitleIdContext } from '../base/dialog-title';
import { CustomDialog, getRadius, radiiCss, type CustomDialogProps } from './CustomDialog';

afterEach(cleanup);

/** The column's children as a compact list: heading, gap, dividers by height, rows. */
function layout(props: CustomDialogProps): string[] {
  // Each table row mounts its own dialog, reads it into strings and unmounts it before the
  // comparison.
  const { container } = render(<CustomDialog {...props} />);
  const out: string[] = [];
  const walk = (el: Element) => {
    // The order of the tests matters. Dividers are empty too, so they must be recognised before
    // the check for a gap, and a row is recorded without looking inside it. The box around the
    // rows matches nothing and has children, so the walk goes down into it.
    for (const child of Array.from(el.children)) {
      if (child.tagName === 'H2') out.push('title');
      else if (child.hasAttribute('data-divider')) out.push(`div${child.getAttribute('data-divider')}`);
      else if (child.hasAttribute('data-row'))
        out.push(`row:${child.getAttribute('data-radius') ?? 'plain'}`);
      else if (child.textContent === '' && child.children.length === 0) out.push('gap');
      else if (child.getAttribute('data-testid') === 'content') out.push('content');
      else if (child.children.length === 0) out.push(`text:${child.textContent}`);
      else walk(child);
    }
  };
  // The test id sits on the outlined outer box; its only child is the scrolling column whose
  // children are listed.
  walk(container.querySelector('[data-testid="custom-dialog"]')!.firstElementChild!);
  cleanup();
  return out;
}

/**
 * Corners run as in CSS: top left, top right, bottom right, bottom left.
 */
const top = '16px 16px 0px 0px';
const bottom = '0px 0px 16px 16px';
const flat = '0px 0px 0px 0px';

describe('CustomDialog', () => {
  // Text rows are parted by dividers 2 high, component rows by dividers 1 high. With
  // showListDivider false only the divider before the last component row goes: of three rows,
  // index 1 keeps its divider and index 2 loses it, while of two rows index 1 is the last and none
  // is left.
  it.each<[string, CustomDialogProps, string[]]>([
    [
      'title and two text rows',
      { title: 'T', buttonTexts: ['A', 'B'], functions: [null, null] },
      ['title', 'gap', 'div1', `row:${flat}`, 'div2', `row:${bottom}`],
    ],
    [
      'title with description: no heading divider, one after the description',
      { title: 'T', description: 'D', buttonTexts: ['A'], functions: [null] },
      ['title', 'gap', 'text:D', 'div1', `row:${flat}`],
    ],
    [
      'no title, one text row: top corners rounded only',
      { buttonTexts: ['A'], functions: [null] },
      [`row:${top}`],
    ],
    [
      'both lists given: only text rows',
      { buttonTexts: ['A'], functions: [null], widgets: [<i key="w">w</i>] },
      [`row:${top}`],
    ],
    ['one component row, no divider', { widgets: [<i key="a">a</i>] }, ['row:plain']],
    [
      'two component rows without the list divider',
      { widgets: [<i key="a">a</i>, <i key="b">b</i>], showListDivider: false },
      ['row:plain', 'row:plain'],
    ],
    [
      'three component rows without the list divider: one between the first two',
      { widgets: [<i key="a">a</i>, <i key="b">b</i>, <i key="c">c</i>], showListDivider: false },
      ['row:plain', 'div1', 'row:plain', 'row:plain'],
    ],
    [
      'content with the button divider',
      {
        title: 'T',
        showTitleDivider: false,
        content: <p data-testid="content">x</p>,
        showButtonDivider: true,
      },
      ['title', 'gap', 'content', 'div1'],
    ],
  ])('%s', (_name, props, expected) => {
    expect(layout(props)).toEqual(expected);
  });

  it('component rows with functions are tappable and follow the row radii; without them they are inert', () => {
    const taps: number[] = [];
    const { container } = render(
      <CustomDialog
        widgets={[<i key="a">a</i>, <i key="b">b</i>]}
        functions={[() => taps.push(0), () => taps.push(1)]}
      />,
    );
    const rows = container.querySelectorAll('[data-row]');
    // There is no title, so row 0 rounds its top; row 1 is the last of two and rounds its bottom.
    expect(rows[0].getAttribute('data-radius')).toBe(top);
    expect(rows[1].getAttribute('data-radius')).toBe(bottom);
    fireEvent.click(rows[1]);
    expect(taps).toEqual([1]);
  });

  // Undefined and null differ for selected: left out, the rows carry no aria-pressed at all; null
  // compares unequal to every index, so each row says false.
  it.each<[string, CustomDialogProps, (string | null)[]]>([
    ['a plain menu', { buttonTexts: ['A', 'B'], functions: [null, null] }, [null, null]],
    ['a pick-one list', { buttonTexts: ['A', 'B'], functions: [null, null], selected: 1 }, ['false', 'true']],
    [
      'a pick-one list of components with nothing chosen',
      { widgets: [<i key="a">a</i>, <i key="b">b</i>], functions: [null, null], selected: null },
      ['false', 'false'],
    ],
  ])(
    '%s: an untitled dialog is named by its label, and only a chosen row is pressed',
    (_n, props, pressed) => {
      // The provider stands in for the dialog host: the hidden heading takes its id from the
      // context, and aria-labelledby points to that id.
      const { container, getByRole } = render(
        <DialogTitleIdContext.Provider value="dialog-title-7">
          <div role="dialog" aria-labelledby="dialog-title-7">
            <CustomDialog {...props} label="Position 3" />
          </div>
        </DialogTitleIdContext.Provider>,
      );
      // getByRole throws when no dialog has this name, so finding it is the real check.
      expect(getByRole('dialog', { name: 'Position 3' })).toBeTruthy();
      // The name shows nowhere: the corners stay those of an untitled dialog.
      expect(container.querySelector('[data-row="0"]')?.getAttribute('data-radius')).toBe(top);
      expect(
        [...container.querySelectorAll('[data-row]')].map((r) => r.getAttribute('aria-pressed')),
      ).toEqual(pressed);
    },
  );

  // Index 0 is decided before the last-row test, so a lone row, first and last at once, gets 16 at
  // the top without a title and no rounding with one. In a list of three, index 1 stays square and
  // index 2 rounds its bottom.
  it('getRadius never rounds the bottom of a single row', () => {
    expect(radiiCss(getRadius(0, 1, false))).toBe(top);
    expect(radiiCss(getRadius(0, 1, true))).toBe(flat);
    expect(radiiCss(getRadius(1, 3, true))).toBe(flat);
    expect(radiiCss(getRadius(2, 3, true))).toBe(bottom);
  });
});
