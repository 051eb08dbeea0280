import { type CSSProperties, forwardRef, type ReactNode, type RefObject } from 'react';
import { captureElementPng } from '@/platform/media/screen_capture';

/** Names one mounted screen element, as the capture below needs it. */
export type GlobalKey = RefObject<HTMLElement | null>;

const kBoundaryAttribute = 'data-repaint-boundary';

interface RepaintBoundaryProps {
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** Marks the region that `screenShot` may draw; give it the key that `screenShot` is called with. */
export const RepaintBoundary = forwardRef<HTMLDivElement, RepaintBoundaryProps>(function RepaintBoundary(
  { children, style, className },
  ref,
) {
  return (
    <div ref={ref} className={className} style={style} {...{ [kBoundaryAttribute]: '' }}>
      {children}
    </div>
  );
});

/**
 * The PNG bytes of the region named by `key`; null when the key names no mounted element, when
 * that element is not a `RepaintBoundary`, or when drawing fails. Never rejects.
 */
export async function screenShot(key: GlobalKey): Promise<Uint8Array | null> {
  const element = key.current;
  if (!element?.isConnected || !element.hasAttribute(kBoundaryAttribute)) return null;
  try {
    return await captureElementPng(element);
  } catch {
    return null;
  }
}
