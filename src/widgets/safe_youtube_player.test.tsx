import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { logger } from '../platform/logger';
import { FakeLogger } from '../platform/logger/fake';
import { webViewFake } from '../platform/web_view/fake';

import { buildYouTubeUrl, isAllowedNavigation, SafeYoutubePlayer } from './safe_youtube_player';

if (!(logger instanceof FakeLogger)) throw new Error('the test set-up provides a fake logger');
const log = logger;

describe('isAllowedNavigation', () => {
  test.each([
    ['https://www.youtube-nocookie.com/embed/abcdefghijk?rel=0', true],
    ['https://www.youtube.com/watch?v=abcdefghijk', true],
    ['https://youtube.com/', true],
    ['https://m.youtube.com', true],
    ['https://rr3---sn-abc.googlevideo.com/videoplayback?id=1', true],
    ['https://i.ytimg.com/vi/abcdefghijk/hqdefault.jpg', true],
    ['https://yt3.ggpht.com/avatar', true],
    ['HTTPS://WWW.YOUTUBE.COM/embed/x', true],
    ['https://www.youtube.com:443/embed/x', true],
    ['about:blank', true],
    ['about:blank#top', true],
    // The host decides, wherever else an allowed name appears.
    ['https://evil.example/?www.youtube.com', false],
    ['https://evil.example/www.youtube.com/embed', false],
    ['https://evil.example#www.youtube.com', false],
    ['https://youtube.com.evil.example/', false],
    ['https://notyoutube.com/', false],
    ['https://evilyoutube-nocookie.com/', false],
    // User info, however it is written.
    ['https://www.youtube.com@evil.example/', false],
    ['https://user:pass@www.youtube.com/', false],
    ['https://evil.example/x@www.youtube.com/', false],
    // Only https.
    ['http://www.youtube.com/', false],
    ['javascript:alert(1)//www.youtube.com', false],
    ['data:text/html,www.youtube.com', false],
    ['//www.youtube.com/', false],
    ['https:www.youtube.com', false],
    // Forms that parsers read differently are refused rather than guessed at.
    ['https://www.youtube.com\\@evil.example/', false],
    ['https://evil.example\\.youtube.com/', false],
    ['https://www%2Eyoutube.com/', false],
    ['https://www.you\ttube.com/', false],
    [' https://www.youtube.com/', false],
    ['https://.youtube.com/', false],
    ['https://www.youtube.com./', false],
    ['https://[::1]/youtube.com', false],
    ['about:blankevil', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isAllowedNavigation(url)).toBe(expected);
  });
});

test('the embed address carries the video and all six parameters in order', () => {
  expect(buildYouTubeUrl('dQw4w9WgXcQ')).toBe(
    'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ' +
      '?playsinline=1&rel=0&modestbranding=1&fs=1&enablejsapi=1' +
      '&origin=https%3A%2F%2Fwww.tarnelswimschool.com',
  );
});

describe('SafeYoutubePlayer', () => {
  beforeEach(() => {
    webViewFake.reset();
    log.clear();
  });

  test('an empty video identifier shows the error panel without a web view', async () => {
    await renderWithApp(<SafeYoutubePlayer videoId="" />);
    expect(screen.getByText('视频加载失败')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  test('loads the embed page under a black cover until the page has finished', async () => {
    webViewFake.loadsOnMount = false;
    await renderWithApp(<SafeYoutubePlayer videoId="abcdefghijk" />);
    expect(webViewFake.mounted?.url).toBe(buildYouTubeUrl('abcdefghijk'));
    // The video host refuses embeds that name no site (phones send no referrer of their own).
    expect(webViewFake.mounted?.referrer).toBe('https://www.tarnelswimschool.com/');
    expect(screen.getByRole('progressbar', { name: en.videoLoading })).toBeOnTheScreen();

    act(() => {
      webViewFake.navigate(buildYouTubeUrl('abcdefghijk'));
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
  });

  test('a load error replaces the player by the error panel naming the video; Retry loads it again', async () => {
    await renderWithApp(<SafeYoutubePlayer videoId="abcdefghijk" />);
    act(() => {
      webViewFake.fail({ description: 'net::ERR_FAILED', code: -2 });
    });
    expect(screen.getByText('视频加载失败')).toBeOnTheScreen();
    expect(screen.getByText(en.videoLoadFailed)).toBeOnTheScreen();
    expect(screen.getByText('Video ID: abcdefghijk')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(log.lines).toContain('❌ YouTube WebView 错误: net::ERR_FAILED (-2)');
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
  });

  test('a navigation away from the platform is refused and logged', async () => {
    await renderWithApp(<SafeYoutubePlayer videoId="abcdefghijk" />);
    expect(webViewFake.navigate('https://evil.example/?www.youtube.com')).toBe(false);
    expect(log.lines).toContain(
      '🔗 YouTube WebView 导航请求: https://evil.example/?www.youtube.com',
    );
  });
});
