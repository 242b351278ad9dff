// Metro bundles the player's decoder as an asset (metro.config.js lists "wasm"): its module is
// the asset's registry id.
declare module '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm' {
  const asset: number;
  export default asset;
}
