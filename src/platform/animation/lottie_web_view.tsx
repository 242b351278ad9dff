import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import type { AnimationViewComponent, AnimationViewProps } from './types';

// The light build of lottie-web draws the animation as SVG in the page: a small player in plain
// JavaScript, with no decoder to download or compile.
function LottieWebView(props: AnimationViewProps) {
  const host = useRef<View>(null);
  const reportError = useEffectEvent((message: string) => props.onError?.(message));
  const { source, autoPlay = true, loop = true, resizeMode = 'contain' } = props;

  useEffect(() => {
    // On the web a View is its DOM element.
    const container = host.current as unknown as HTMLElement | null;
    if (container === null) return undefined;
    let animation: ReturnType<typeof lottie.loadAnimation> | null = null;
    try {
      animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: autoPlay,
        // The player writes into the data it is given; the module's copy stays as imported.
        animationData: structuredClone(source),
        rendererSettings: {
          preserveAspectRatio: resizeMode === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet',
        },
      });
      animation.addEventListener('data_failed', () => {
        reportError('animation data could not be read');
      });
    } catch (error) {
      reportError(error instanceof Error ? error.message : String(error));
    }
    return () => {
      animation?.destroy();
    };
  }, [source, autoPlay, loop, resizeMode]);

  return <View ref={host} style={props.style} testID={props.testID} />;
}

export default LottieWebView satisfies AnimationViewComponent;
