// The package's "main" is a UMD build that Node loads as an ES module without
// exports; its ES build has the same API as the package's own typings.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
