import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// jsdom lays nothing out and resolves no var(): the picker wheel measures its row height from an
// element sized by the wheel's `--item-height`, and would read '' (and warn) without this.
const computedStyle = window.getComputedStyle.bind(window);
window.getComputedStyle = (element: Element, pseudo?: string | null): CSSStyleDeclaration => {
  const style = computedStyle(element, pseudo);
  if (!element.classList.contains('adm-picker-view-item-height-measure') || style.height !== '') return style;
  const host = element.closest<HTMLElement>('[style*="--item-height"]');
  const height = host?.style.getPropertyValue('--item-height') || '34px';
  return new Proxy(style, {
    get(target, property) {
      if (property === 'height') return height;
      if (property === 'getPropertyValue') {
        return (name: string) => (name === 'height' ? height : target.getPropertyValue(name));
      }
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
};
