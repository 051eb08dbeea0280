/*
 * Renders the splash page by itself and checks that the heading, loading text, progress bar and
 * app name follow one another in the document.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { GlobalConfig } from '@/config/global_config';
import { AISplashPage } from './ai_splash_page';

afterEach(() => GlobalConfig.resetForTest());

it('lays out the loading screen with the app name, without any splash controller', () => {
  GlobalConfig.packageInfo = {
    appName: '发票报销助手',
    packageName: 'p',
    version: '1.0.0',
    buildNumber: '1',
  };
  render(<AISplashPage />);
  const texts = [
    screen.getByRole('heading', { name: '一键精准识别\n快速识别发票信息' }),
    screen.getByText('正在加载中...'),
    screen.getByRole('progressbar'),
    screen.getByText('发票报销助手'),
  ];
  // Top to bottom in document order.
  for (let i = 1; i < texts.length; i++) {
    const previous = texts[i - 1] as HTMLElement;
    // The position is a bit mask, so the AND is non-zero when the later element follows; four
    // elements give three such comparisons.
    expect(
      previous.compareDocumentPosition(texts[i] as HTMLElement) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  }
});
