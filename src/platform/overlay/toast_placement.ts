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
}

/**
 * Where a toast `height` high goes: at `preferredTop` when that keeps it clear of every band;
 * otherwise at the nearest clear place above it (a phone's keyboard comes up from below, and the
 * message then reads before what it is about), or failing that the nearest one below. When no
 * place in the room is clear, it stays at `preferredTop`.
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
  if (above.length > 0) return Math.max(...above);
  const below = candidates.filter((top) => top > preferredTop);
  if (below.length > 0) return Math.min(...below);
  return preferredTop;
}
