import { Toast } from '@/platform/overlay';

/** The app's short toast: centre of the screen, 2 seconds. */
export class MyToast {
  private constructor() {}

  static show(text: string): void {
    Toast.show(text, { position: 'center', durationMs: 2000 });
  }
}
