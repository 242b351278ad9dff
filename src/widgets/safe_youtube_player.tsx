import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  VIDEO_ALLOWED_HOSTS,
  VIDEO_EMBED_ENDPOINT,
  VIDEO_EMBED_ORIGIN,
  VIDEO_EMBED_PATH,
} from '../config/video';
import { logger } from '../platform/logger';
import { WebView, type WebViewLoadError } from '../platform/web_view';
import { useL10n } from '../providers/stores_context';
import { decorative, touchTarget } from './ui/accessibility';
import { palette } from '../theme/colors';

const USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 ' +
  '(KHTML, like Gecko) Version/15.0 Mobile/15E148 Safari/604.1';

/** The privacy-enhanced embed page of one video, every player parameter always present. */
export function buildYouTubeUrl(videoId: string): string {
  const parameters = [
    'playsinline=1',
    'rel=0',
    'modestbranding=1',
    'fs=1',
    'enablejsapi=1',
    `origin=${encodeURIComponent(VIDEO_EMBED_ORIGIN)}`,
  ];
  return `${VIDEO_EMBED_ENDPOINT}${VIDEO_EMBED_PATH}${encodeURIComponent(videoId)}?${parameters.join('&')}`;
}

// A strict reading of "https://host[:port][/…]". Anything a URL parser might read differently
// (white space, control characters, backslashes, percent-escapes or other characters in the
// host, user info) is refused rather than interpreted; the platform's own URL class on phones is
// too lenient to decide this.
const HTTPS_URL = /^https:\/\/([^/?#]*)(?:[/?#]|$)/i;
const HOST_AND_PORT = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/;
const ABOUT_BLANK = /^about:blank(?:[?#]|$)/;

function hasUnsafeCharacter(url: string): boolean {
  for (const character of url) {
    const code = character.charCodeAt(0);
    if (code <= 0x20 || code === 0x7f || character === '\\' || /\s/.test(character)) return true;
  }
  return false;
}

function isAllowedHost(host: string, allowedHosts: readonly string[]): boolean {
  if (host.split('.').some((label) => label === '')) return false;
  return allowedHosts.some((allowed) => host === allowed || host.endsWith(`.${allowed}`));
}

/**
 * Whether the embedded view may go to `url`: an https address whose host is an allowed host or
 * one of its subdomains, without user info, on the default port or one from 1 to 65535; or the
 * empty page "about:blank".
 */
export function isAllowedNavigation(
  url: string,
  allowedHosts: readonly string[] = VIDEO_ALLOWED_HOSTS,
): boolean {
  if (ABOUT_BLANK.test(url)) return true;
  if (hasUnsafeCharacter(url)) return false;
  const authority = HTTPS_URL.exec(url)?.[1];
  if (authority === undefined) return false;
  const match = HOST_AND_PORT.exec(authority.toLowerCase());
  if (match === null) return false;
  const host = match[1];
  const port = match.at(2);
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return false;
  return isAllowedHost(host, allowedHosts);
}

function allowNavigation(url: string): boolean {
  logger.log(`🔗 YouTube WebView 导航请求: ${url}`);
  return isAllowedNavigation(url);
}

export type SafeYoutubePlayerProps = {
  /** The video's identifier on the video platform. */
  readonly videoId: string;
  /** Width to height of the player. */
  readonly aspectRatio?: number;
};

function ErrorPanel({
  videoId,
  onRetry,
}: {
  readonly videoId: string;
  readonly onRetry?: () => void;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.errorPanel} accessibilityRole="alert">
      <MaterialIcons
        name="error-outline"
        size={48}
        color={palette.videoErrorIcon}
        {...decorative}
      />
      <Text style={styles.errorTitle}>视频加载失败</Text>
      <Text style={styles.errorHint}>{l10n.videoLoadFailed}</Text>
      <Text style={styles.errorDetail}>Video ID: {videoId}</Text>
      {onRetry === undefined ? null : (
        <Button
          mode="outlined"
          textColor={palette.white}
          contentStyle={touchTarget}
          onPress={onRetry}
        >
          {l10n.retry}
        </Button>
      )}
    </View>
  );
}

function Player({ videoId, aspectRatio }: Required<SafeYoutubePlayerProps>) {
  const l10n = useL10n();
  const [isLoading, setLoading] = useState(true);
  const [hasFailed, setFailed] = useState(false);

  if (hasFailed) {
    return (
      <ErrorPanel
        videoId={videoId}
        onRetry={() => {
          setFailed(false);
          setLoading(true);
        }}
      />
    );
  }

  const onLoadStart = (url: string) => {
    logger.log(`🎥 YouTube WebView: 开始加载 ${url}`);
    setLoading(true);
    setFailed(false);
  };
  const onLoadEnd = (url: string) => {
    logger.log(`🎥 YouTube WebView: 加载完成 ${url}`);
    setLoading(false);
  };
  const onError = (error: WebViewLoadError) => {
    logger.log(`❌ YouTube WebView 错误: ${error.description} (${error.code})`);
    setFailed(true);
    setLoading(false);
  };

  return (
    <View style={[styles.frame, { aspectRatio }]}>
      <WebView
        url={buildYouTubeUrl(videoId)}
        userAgent={USER_AGENT}
        // The video host refuses embeds that do not name the site they are embedded in.
        referrer={`${VIDEO_EMBED_ORIGIN}/`}
        shouldAllowNavigation={allowNavigation}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onError={onError}
        title={`Video ID: ${videoId}`}
        style={StyleSheet.absoluteFill}
      />
      {isLoading ? (
        <View style={styles.cover}>
          <ActivityIndicator
            color={palette.videoPlay}
            size="large"
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={l10n.videoLoading}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One video of the video platform in an embedded view that cannot leave the platform's hosts;
 * a video that cannot be shown leaves an error panel naming it.
 */
export function SafeYoutubePlayer({ videoId, aspectRatio = 16 / 9 }: SafeYoutubePlayerProps) {
  if (videoId.trim() === '') return <ErrorPanel videoId={videoId} />;
  // A new video starts from the loading state again.
  return <Player key={videoId} videoId={videoId} aspectRatio={aspectRatio} />;
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: palette.black, overflow: 'hidden' },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorPanel: {
    width: '100%',
    height: 200,
    backgroundColor: palette.videoError,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
  },
  errorTitle: { color: palette.white, fontSize: 16 },
  errorHint: { color: palette.white, fontSize: 14, textAlign: 'center' },
  errorDetail: { color: palette.outline, fontSize: 13 },
});
