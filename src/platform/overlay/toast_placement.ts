/** A stretch of the screen, top to bottom in pixels, that a toast must keep clear of. */
export interface Band {
  readonly top: number;
  readonly bottom: number;
}

export interface ToastRoom {
  /** The highest a toast's top may go. */
  readonly minTop: number;
  /** The lowest a toast's bottom may go. */
  readonly maxBottom: number;
  /** Space kept between a toast and a band. */
  readonly gap: number;
  /**
   * Which way a toast that must move looks first: up for one in the middle of the screen (a
   * phone's keyboard comes up from below, and the message then reads before what it is about),
   * down for one low on the screen, which stays near where it was shown.
   */
  readonly prefer: 'up' | 'down';
}

/**
 * Where a toast `height` high goes: at `preferredTop` when that keeps it clear of every band;
 * otherwise at the nearest clear place in the preferred direction, or failing that the nearest
 * one the other way. When no place in the room is clear, it stays at `preferredTop`.
 */
export function placeToast(
  preferredTop: number,
  height: number,
  bands: readonly Band[],
  room: ToastRoom,
): number {
  const lowest = room.maxBottom - height;
  if (lowest < room.minTop) return preferredTop;
  // A top inside one of these open ranges would put the toast over (or too near) that band.
  const blocked = bands.map((b) => ({ from: b.top - room.gap - height, to: b.bottom + room.gap }));
  const isClear = (top: number) =>
    top >= room.minTop && top <= lowest && blocked.every((r) => top <= r.from || top >= r.to);
  if (isClear(preferredTop)) return preferredTop;
  // The nearest clear tops lie at the room's ends or right against a band.
  const candidates = [room.minTop, lowest, ...blocked.flatMap((r) => [r.from, r.to])].filter(isClear);
  const above = candidates.filter((top) => top < preferredTop);
  const below = candidates.filter((top) => top > preferredTop);
  const up = above.length > 0 ? Math.max(...above) : null;
  const down = below.length > 0 ? Math.min(...below) : null;
  return (room.prefer === 'up' ? (up ?? down) : (down ?? up)) ?? preferredTop;
}
