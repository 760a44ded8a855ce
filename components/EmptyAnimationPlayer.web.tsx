import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { Asset } from 'expo-asset';

import animation from '@/assets/animations/empty.json';

import { emptyAnimationTints } from './emptyAnimationTints';
import { tintLayers, type LottieAnimation } from './tintLayers';

// The player's renderer is a WebAssembly module; it is bundled as an asset and served by our own
// origin, so nothing is fetched from elsewhere. This must run before the first player is made.
setWasmUrl(Asset.fromModule(playerWasm).uri);

// The web player has no colour filters: the colours are written into the animation instead.
const data = JSON.stringify(
  tintLayers(animation as unknown as LottieAnimation, emptyAnimationTints),
);

/** The empty-list drawing, looping from its start. */
export default function EmptyAnimationPlayer() {
  return <DotLottieReact data={data} autoplay loop style={{ width: 100, height: 100 }} />;
}
