// The bundler turns an imported font file into an asset reference that the font loader takes.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
