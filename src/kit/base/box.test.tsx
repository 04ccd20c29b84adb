// @vitest-environment happy-dom
import { Box as StyledBox } from '@mui/material';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Box, plainStyle } from './box';

// Unmounts what a test rendered, so no elements pile up in the document for the next one.
afterEach(cleanup);

/**
 * Only these properties are compared. A case that sets something outside the list would pass
 * without being checked, so a new style key needs its property added here. One corner and one
 * border side stand for all four.
 */
const properties = [
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'gap',
  'width',
  'height',
  'max-width',
  'min-height',
  'border-top-left-radius',
  'border-top-width',
  'border-top-style',
  'background-color',
  'color',
  'font-size',
  'font-weight',
  'line-height',
  'display',
  'flex-grow',
  'opacity',
  'top',
  'box-shadow',
] as const;

/**
 * Reads the final values from the element, which makes inline styles and class rules comparable.
 */
function computed(el: Element) {
  const style = getComputedStyle(el);
  return Object.fromEntries(properties.map((p) => [p, style.getPropertyValue(p)]));
}

describe('the plain Box', () => {
  it.each([
    [{ px: '12px', pb: 1, mt: 2, mx: 'auto' }],
    [{ p: 0.5, gap: 1, m: '4px' }],
    [{ width: 1, height: 0.5, maxWidth: 600, minHeight: 44 }],
    [{ width: 0, height: 2 }],
    [{ borderRadius: 2, border: 1 }],
    [{ borderRadius: '50%', border: '2px solid #ff0000' }],
    [{ bgcolor: '#123456', color: 'rgb(1, 2, 3)' }],
    [{ fontSize: 14, fontWeight: 700, lineHeight: 1.2 }],
    [{ display: 'flex', flex: 1, opacity: 0.5, top: 8 }],
    [{ pt: undefined, pl: '3px', display: false }],
    [{ boxShadow: 'none' }],
    [{ boxShadow: '0 0.5px 0 rgba(255, 255, 255, 0.12)' }],
  ])('draws %j as the styled Box does', (sx) => {
    // Both boxes sit side by side in one container, so they inherit the same styles.
    const { container } = render(
      <>
        <StyledBox sx={sx as never} />
        <Box sx={sx as never} />
      </>,
    );
    const [styled, plain] = [...container.children];
    // Without this check the comparison could prove nothing: had the plain Box handed the case to
    // the styling system, both elements would be styled the same way and match.
    expect(plain.className).not.toMatch(/css-/);
    expect(computed(plain)).toEqual(computed(styled));
  });

  // Traced: mt 2 gives 2 × 8 = 16px and borderRadius 2 gives 2 × 4 = 8px, while width 0.5 becomes
  // 50% and height 2, being above 1, stays 2px.
  it('reads spacing in 8s, radii in 4s and a size up to 1 as a share', () => {
    const { container } = render(<Box sx={{ mt: 2, borderRadius: 2, width: 0.5, height: 2 }} />);
    const style = (container.firstElementChild as HTMLElement).style;
    expect([style.marginTop, style.borderRadius, style.width, style.height]).toEqual([
      '16px',
      '8px',
      '50%',
      '2px',
    ]);
  });

  it.each([
    [{ '&:hover': { color: 'red' } }],
    [{ width: { xs: 10, sm: 20 } }],
    [{ color: 'text.primary' }],
    [{ bgcolor: 'primary.main' }],
    [{ maxWidth: 'sm' }],
    [{ fontWeight: 'fontWeightBold' }],
    [{ boxShadow: 2 }],
    [{ boxShadow: '3' }],
    [{ zIndex: 'modal' }],
    [[{ p: 1 }]],
    [() => ({ p: 1 })],
  ])('leaves %j to the styling system', (sx) => {
    // Null is the sign that a style cannot be written inline, for instance because it needs a
    // selector, a breakpoint or a theme value. The class checked below shows that Box then took
    // the styled route.
    expect(plainStyle(sx)).toBeNull();
    const { container } = render(<Box sx={sx as never} />);
    expect(container.firstElementChild!.className).toMatch(/css-/);
  });

  // The own style and the one made from sx must end up together on the element: colour from the
  // first, 8px padding from the second.
  it('keeps the element, its props and its own style', () => {
    const { container } = render(
      <Box component="span" data-x="1" aria-label="a" style={{ color: 'rgb(0, 0, 255)' }} sx={{ px: 1 }}>
        t
      </Box>,
    );
    const el = container.firstElementChild as HTMLElement;
    expect(el.tagName).toBe('SPAN');
    expect(el.dataset.x).toBe('1');
    expect(el.getAttribute('aria-label')).toBe('a');
    expect(el.style.color).toBe('rgb(0, 0, 255)');
    expect(el.style.paddingLeft).toBe('8px');
  });
});
