// A font file imported by the browser build: the bundler's asset number, resolved to its URL by
// expo-asset.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
