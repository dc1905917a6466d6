declare module '*.svg' {
  /** The SVG text, drawn with react-native-svg's `SvgXml`. */
  const xml: string;
  export default xml;
}
