// Jest transformer: an .svg file becomes a module whose default export is its text.
module.exports = {
  process(sourceText) {
    return { code: `module.exports = ${JSON.stringify(sourceText)};` };
  },
};
