declare module '*.svg' {
  /** The SVG text, drawn by the vector port's `SvgXml`. */
  const xml: string;
  export default xml;
}
