import { Box as StyledBox, type BoxProps } from '@mui/material';
import { createElement, type CSSProperties } from 'react';

const spacingUnit = 8;
const radiusUnit = 4;

/** The styling system's spacing shorthands, each to the properties it sets. */
const spacingKeys: Record<string, readonly string[]> = {
  m: ['margin'],
  mt: ['marginTop'],
  mr: ['marginRight'],
  mb: ['marginBottom'],
  ml: ['marginLeft'],
  mx: ['marginLeft', 'marginRight'],
  my: ['marginTop', 'marginBottom'],
  marginX: ['marginLeft', 'marginRight'],
  marginY: ['marginTop', 'marginBottom'],
  p: ['padding'],
  pt: ['paddingTop'],
  pr: ['paddingRight'],
  pb: ['paddingBottom'],
  pl: ['paddingLeft'],
  px: ['paddingLeft', 'paddingRight'],
  py: ['paddingTop', 'paddingBottom'],
  paddingX: ['paddingLeft', 'paddingRight'],
  paddingY: ['paddingTop', 'paddingBottom'],
};
const spacingLonghands = new Set([
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'gap',
  'rowGap',
  'columnGap',
]);
const sizingKeys = new Set(['width', 'height', 'minWidth', 'maxWidth', 'minHeight', 'maxHeight']);
const borderKeys = new Set(['border', 'borderTop', 'borderRight', 'borderBottom', 'borderLeft', 'outline']);
const colourKeys = new Set([
  'color',
  'backgroundColor',
  'borderColor',
  'borderTopColor',
  'borderRightColor',
  'borderBottomColor',
  'borderLeftColor',
  'outlineColor',
]);
const paletteNames = new Set([
  'primary',
  'secondary',
  'error',
  'warning',
  'info',
  'success',
  'text',
  'grey',
  'divider',
  'background',
  'action',
  'common',
]);
const themeTypography =
  /^(fontWeight\w*|fontSize\w*|fontFamily\w*|h[1-6]|body[12]|subtitle[12]|caption|button|overline)$/;
const breakpoints = new Set(['xs', 'sm', 'md', 'lg', 'xl']);
const themeOnly = new Set(['typography', 'displayPrint']);

/** A size as the styling system reads it: a fraction up to 1 is a share of the parent. */
function size(value: number): string | number {
  return value <= 1 && value !== 0 ? `${value * 100}%` : value;
}

/**
 * The element style an `sx` of plain values stands for, read as the styling system reads it;
 * null when it holds anything only the styling system can read (selectors, breakpoints, theme
 * colours and names, functions).
 */
export function plainStyle(sx: unknown): CSSProperties | null {
  if (sx == null) return {};
  if (typeof sx !== 'object' || Array.isArray(sx)) return null;
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(sx as Record<string, unknown>)) {
    if (value === undefined || value === null || value === false) continue;
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    if (themeOnly.has(key)) return null;
    // A number (or a number's text) names one of the theme's shadows; any other text is a shadow.
    if (key === 'boxShadow' && (typeof value === 'number' || /^\d+$/.test(value))) return null;
    const spacing = spacingKeys[key];
    if (spacing !== undefined || spacingLonghands.has(key)) {
      const v = typeof value === 'number' ? `${value * spacingUnit}px` : value;
      for (const k of spacing ?? [key]) out[k] = v;
      continue;
    }
    if (key === 'bgcolor' || colourKeys.has(key)) {
      if (typeof value === 'string' && paletteNames.has(value.split('.')[0])) return null;
      out[key === 'bgcolor' ? 'backgroundColor' : key] = value;
      continue;
    }
    if (sizingKeys.has(key)) {
      if (typeof value === 'string' && breakpoints.has(value)) return null;
      out[key] = typeof value === 'number' ? size(value) : value;
      continue;
    }
    if (key === 'borderRadius') {
      out[key] = typeof value === 'number' ? `${value * radiusUnit}px` : value;
      continue;
    }
    if (borderKeys.has(key)) {
      out[key] = typeof value === 'number' ? `${value}px solid` : value;
      continue;
    }
    if (key === 'zIndex' && typeof value === 'string') return null;
    if (key.startsWith('font') && typeof value === 'string' && themeTypography.test(value)) return null;
    out[key] = value;
  }
  return out as CSSProperties;
}

/** Props that go to the element as they are; any other (a style prop of the Box) is the styling system's. */
const elementProp =
  /^(children|ref|id|className|role|tabIndex|title|src|alt|href|target|rel|hidden|dir|lang|onLoad|onError)$|^on[A-Z]|^data-|^aria-/;

/**
 * MUI's Box at a fraction of its cost where it is only a box: an `sx` of plain values becomes
 * the element's own style. Anything else goes to MUI's Box as it stands.
 */
function PlainBox(props: BoxProps) {
  const { sx, component, style, ...rest } = props;
  const plain = plainStyle(sx);
  if (plain === null || !Object.keys(rest).every((k) => elementProp.test(k))) return <StyledBox {...props} />;
  return createElement(component ?? 'div', { ...rest, style: style ? { ...plain, ...style } : plain });
}

/** Typed as MUI's Box: it takes the same props, `component` and all. */
export const Box = PlainBox as typeof StyledBox;
