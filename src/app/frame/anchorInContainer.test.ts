// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { anchorInContainer } from './anchorInContainer';

/**
 * The test DOM does no layout, so both measures are set by hand: rect is the box as drawn, and
 * layoutWidth the width before scaling.
 */
function boxed(rect: [x: number, y: number, width: number, height: number], layoutWidth = 0) {
  const element = document.createElement('div');
  element.getBoundingClientRect = () => new DOMRect(...rect);
  Object.defineProperty(element, 'offsetWidth', { value: layoutWidth });
  return element;
}

const boxOf = (anchor: HTMLElement, screen: HTMLElement | null) => {
  const { x, y, width, height } = anchorInContainer(anchor, () => screen).getBoundingClientRect();
  return [x, y, width, height];
};

describe('a popover anchor inside the app screen', () => {
  const button = boxed([542, 30, 40, 40]);

  // At half size the scale is 206 / 412 = 0.5, so x is (542 - 222) / 0.5 = 640, y is (30 - 10) /
  // 0.5 = 40, and the 40 wide button becomes 80.
  it.each([
    ['a screen at the window corner', boxed([0, 0, 412, 915], 412), [542, 30, 40, 40]],
    ['a moved screen', boxed([214, 22, 412, 915], 412), [328, 8, 40, 40]],
    ['a moved screen at half size', boxed([222, 10, 206, 457.5], 412), [640, 40, 80, 80]],
    ['no screen', null, [542, 30, 40, 40]],
  ])('within %s', (_, screen, box) => {
    expect(boxOf(button, screen)).toEqual(box);
  });
});
