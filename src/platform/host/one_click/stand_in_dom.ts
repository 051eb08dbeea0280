// Small DOM helpers for the full-screen pages that the SDK stand-ins show in a browser. They are
// plain elements above the app (as an SDK's own activity would be), not part of the app's view tree.

type Child = Node | string | null | undefined | false;

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  children: readonly Child[] = [],
  attrs: Readonly<Record<string, string>> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style;
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value);
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    node.append(child);
  }
  return node;
}

/** A button that runs `onTap` without letting the tap reach the app below. */
export function button(label: string, style: string, onTap: () => void, attrs: Record<string, string> = {}) {
  const node = element('button', `cursor:pointer;${style}`, [label], { type: 'button', ...attrs });
  node.addEventListener('click', (e) => {
    e.stopPropagation();
    onTap();
  });
  return node;
}

/** The URL of an asset key of the app's bundle ("packages/…/x.png"). */
export function assetSrc(key: string): string {
  return `${import.meta.env.BASE_URL}${key.replace(/^\/+/, '')}`;
}

/** A full-screen layer above the app and its overlays; returns the layer and how to remove it. */
export function fullScreenLayer(testId: string, label: string, background: string) {
  const root = element(
    'div',
    [
      'position:fixed',
      'inset:0',
      'z-index:2147482000',
      'display:flex',
      'flex-direction:column',
      'overflow:hidden',
      `background:${background}`,
      'font-family:inherit',
    ].join(';'),
    [],
    { role: 'dialog', 'aria-modal': 'true', 'aria-label': label, 'data-testid': testId },
  );
  // Taps on the layer never fall through to the app.
  root.addEventListener('click', (e) => e.stopPropagation());
  document.body.append(root);
  return { root, remove: () => root.remove() };
}

/** Runs `fn` in a later task, as a native SDK's callbacks arrive after the call that caused them. */
export function later(fn: () => void): void {
  setTimeout(fn, 0);
}

/** A colour as the SDKs take it ("#AARRGGBB" or "#RRGGBB") in CSS. */
export function argbCss(text: string): string {
  const m = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{6})$/.exec(text);
  if (m === null) return text;
  const [alpha, rgb] = [Number.parseInt(m[1] as string, 16) / 255, m[2] as string];
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(rgb.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}
