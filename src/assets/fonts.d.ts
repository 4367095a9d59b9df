// Metro turns an imported font file into an asset reference that expo-font loads on the phone, and into
// the font's address on the web.
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
