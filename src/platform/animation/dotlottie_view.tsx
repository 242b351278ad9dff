import { type DotLottie, DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import wasmAsset from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { Asset } from 'expo-asset';
import { useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';

import type { AnimationViewComponent, AnimationViewProps } from './types';

// The player fetches its decoder from a public CDN unless told otherwise, and falls back to
// another one when the given address fails. The decoder is served from our own build, and the
// player is only started once that address has answered, so it never reaches outside.
const wasmUrl = Asset.fromModule(wasmAsset).uri;
setWasmUrl(wasmUrl);

let decoderCheck: Promise<void> | null = null;

function checkDecoder(): Promise<void> {
  // A failed check is not kept: the next animation asks again.
  decoderCheck ??= fetch(wasmUrl, { method: 'HEAD' })
    .then((response) => {
      if (!response.ok) throw new Error(`animation decoder unavailable (HTTP ${response.status})`);
    })
    .catch((error: unknown) => {
      decoderCheck = null;
      throw error;
    });
  return decoderCheck;
}

function DotLottieAnimationView(props: AnimationViewProps) {
  const [isDecoderReady, setDecoderReady] = useState(false);
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const reportError = useEffectEvent((message: string) => props.onError?.(message));

  useEffect(() => {
    let isMounted = true;
    checkDecoder().then(
      () => {
        if (isMounted) setDecoderReady(true);
      },
      (error: unknown) => {
        if (isMounted) reportError(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      isMounted = false;
    };
  }, []);

  useEffect(() => {
    if (player === null) return undefined;
    const onLoadError = (event: { error: Error }) => {
      reportError(event.error.message);
    };
    player.addEventListener('loadError', onLoadError);
    return () => {
      player.removeEventListener('loadError', onLoadError);
    };
  }, [player]);

  return (
    <View style={props.style} testID={props.testID}>
      {isDecoderReady && (
        <DotLottieReact
          data={props.source}
          autoplay={props.autoPlay ?? true}
          loop={props.loop ?? true}
          layout={{ fit: props.resizeMode ?? 'contain', align: [0.5, 0.5] }}
          dotLottieRefCallback={setPlayer}
          style={{ width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}

export default DotLottieAnimationView satisfies AnimationViewComponent;
