import { Controller, Rx } from '@/platform/state';

/** The wheel's scroll position, set by code; the view attaches the element that scrolls. */
export class WheelScrollController {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Moves the wheel without animation. */
  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }
}

/** How long after opening the wheel jumps to the initial row. */
export const kInitialJumpDelayMs = 100;

/** The convertible picker's state: the selected row and the wheel's position. */
export class ZwConvPickerLogic extends Controller {
  readonly scrollController = new WheelScrollController();
  readonly selectedIndex: Rx<number>;
  private jumpTimer: ReturnType<typeof setTimeout> | null = null;
  /** Whether the wheel has moved since it opened: a late initial jump must not undo a turn. */
  private hasMoved = false;

  constructor(
    initialIndex: number,
    /** Row height in screen pixels. */
    private readonly rowHeight: () => number,
    private readonly itemCount: number,
  ) {
    super();
    this.selectedIndex = new Rx(initialIndex);
  }

  override onInit(): void {
    super.onInit();
    // The wheel opens on its first row and then jumps, so the highlight is on the initial row throughout.
    const initialIndex = this.selectedIndex.value;
    this.jumpTimer = setTimeout(() => {
      this.jumpTimer = null;
      if (!this.hasMoved) this.scrollController.jumpTo(initialIndex * this.rowHeight());
    }, kInitialJumpDelayMs);
  }

  override onClose(): void {
    if (this.jumpTimer !== null) clearTimeout(this.jumpTimer);
    this.jumpTimer = null;
    super.onClose();
  }

  /** The wheel moved: the row in the middle becomes the selected one. */
  onScroll(offset: number): void {
    if (this.itemCount === 0) return;
    if (this.jumpTimer !== null) this.hasMoved = true;
    const index = Math.round(offset / this.rowHeight());
    this.selectedIndex.value = Math.min(Math.max(index, 0), this.itemCount - 1);
  }
}
