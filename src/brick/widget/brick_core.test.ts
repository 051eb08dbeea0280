/*
 * Checks the pure functions that turn brick settings into CSS, without rendering anything.
 * Colours, decorations and gradients are compared as finished CSS text, so rounding and the order
 * of the parts count too. The last group covers the size rules, whose result depends on the kind
 * of parent as much as on the box itself.
 */
import { describe, expect, it } from 'vitest';
import { kAppThemeColor } from '@/style/app_colors';
import {
  buildDecoration,
  cssColor,
  type DecorationSettings,
  decorationCss,
  gradientCss,
  selfSizing,
} from './brick_core';

describe('cssColor', () => {
  // With eight digits the first pair is the alpha: 1A is 26, and 26 / 255 rounds to 0.102. Three
  // digits do not match the app's notation and pass through as plain CSS.
  it.each([
    ['#1A1AA18A', 'rgba(26,161,138,0.102)'],
    ['#666666', 'rgba(102,102,102,1)'],
    ['#333', '#333'],
    ['transparent', 'transparent'],
    [kAppThemeColor, 'rgba(26,161,138,1)'],
  ])('%o is %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

describe('buildDecoration', () => {
  // Only the listed keys are compared, and `undefined` demands that the property has no value. In
  // the corner case the 0 must survive as a given value instead of falling back to the radius of
  // 8.
  it.each<[string, DecorationSettings, Record<string, string | undefined>]>([
    [
      'no colour and no gradient: transparent',
      {},
      { backgroundColor: 'transparent', backgroundImage: undefined },
    ],
    [
      'only a gradient start: from it to transparent, centre-left to centre-right',
      { gradientStartColor: '#ff0000' },
      {
        backgroundColor: undefined,
        backgroundImage: 'linear-gradient(to right, rgba(255,0,0,1) 0%, transparent 100%)',
      },
    ],
    [
      'colour and gradient: the gradient is painted over the colour',
      { color: kAppThemeColor, gradientStartColor: 'red', gradientEndColor: 'blue' },
      {
        backgroundColor: 'rgba(26,161,138,1)',
        backgroundImage: 'linear-gradient(to right, red 0%, blue 100%)',
      },
    ],
    [
      'radius 8 with a square top-left corner',
      { radius: 8, topLeftRadius: 0 },
      { borderRadius: '0px 8px 8px 8px' },
    ],
    ['a border colour without width draws no border', { borderColor: 'red' }, { border: undefined }],
    ['a border width without colour is transparent', { borderWidth: 1 }, { border: '1px solid transparent' }],
    [
      'a ready decoration is used unchanged',
      {
        decoration: { color: 'blue' },
        radius: 8,
        borderWidth: 2,
        color: 'red',
        gradientStartColor: 'red',
        shadows: [{ color: 'black', blurRadius: 4 }],
      },
      {
        backgroundColor: 'blue',
        backgroundImage: undefined,
        border: undefined,
        borderRadius: undefined,
        boxShadow: undefined,
      },
    ],
    [
      'shadows',
      {
        shadows: [
          { color: 'black', offset: { dx: 0, dy: 2 }, blurRadius: 4 },
          { color: 'red', spreadRadius: 1 },
        ],
      },
      { boxShadow: '0px 2px 4px 0px black, 0px 0px 0px 1px red' },
    ],
  ])('%s', (_, settings, expected) => {
    // Settings go through both steps, first the decoration with its defaults, then the CSS, so a
    // wrong default shows up here as well.
    const css = decorationCss(buildDecoration(settings)) as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) expect(css[key], key).toBe(value);
  });
});

describe('gradientCss', () => {
  // CSS gradients run from edge to edge, so a `begin` in the centre is expressed by the stops: x =
  // 0 becomes (0 + 1) / 2, hence 50%. A missing stop falls back to the even spread, which for the
  // third of three colours is 2 / 2, hence 100%.
  it.each([
    [
      { begin: 'topCenter', end: 'bottomCenter', colors: ['a', 'b'] },
      'linear-gradient(to bottom, a 0%, b 100%)',
    ],
    [
      { begin: 'centerRight', end: 'centerLeft', colors: ['a', 'b'] },
      'linear-gradient(to left, a 0%, b 100%)',
    ],
    [
      { begin: 'topLeft', end: 'bottomRight', colors: ['a', 'b'] },
      'linear-gradient(to bottom right, a 0%, b 100%)',
    ],
    [{ begin: 'center', end: 'centerRight', colors: ['a', 'b'] }, 'linear-gradient(to right, a 50%, b 100%)'],
    [{ colors: ['a', 'b', 'c'], stops: [0, 0.2] }, 'linear-gradient(to right, a 0%, b 20%, c 100%)'],
  ] as const)('%o', (gradient, css) => {
    expect(gradientCss(gradient)).toBe(css);
  });
});

describe('selfSizing', () => {
  // A parent allows filling only in certain axes: a column stretches the width, a row the height,
  // a cell both.
  it.each([
    [
      'a shrinking box in a block',
      'block',
      { x: false, y: false },
      undefined,
      undefined,
      { width: 'fit-content' },
    ],
    [
      'a filling box in a column',
      'column',
      { x: true, y: true },
      undefined,
      undefined,
      { alignSelf: 'stretch' },
    ],
    ['a filling box in a row', 'row', { x: true, y: true }, undefined, undefined, { alignSelf: 'stretch' }],
    [
      'a filling box in a cell',
      'cell',
      { x: true, y: true },
      undefined,
      undefined,
      { justifySelf: 'stretch', alignSelf: 'stretch' },
    ],
    [
      'a fixed width in a row does not shrink',
      'row',
      { x: false, y: false },
      40,
      undefined,
      { width: 40, flexShrink: 0 },
    ],
    [
      'a filling box in a horizontal wrap takes a run',
      'wrapRow',
      { x: true, y: false },
      undefined,
      undefined,
      {
        flexBasis: '100%',
      },
    ],
  ] as const)('%s', (_, parent, fill, width, height, expected) => {
    // `toEqual` also fails on additional properties with a value, so each row shows that nothing
    // else is set.
    expect(selfSizing(parent, fill, width, height)).toEqual(expected);
  });
});
